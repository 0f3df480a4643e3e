import BetterSqlite3 from 'better-sqlite3';
import { GroupCommit } from './commits';

describe('group commit', () => {
  it('commits the writes of one turn together and reports a failed commit to every waiter', async () => {
    const db = new BetterSqlite3(':memory:');
    db.pragma('foreign_keys = ON');
    db.exec(`CREATE TABLE parent (id INTEGER PRIMARY KEY);
             CREATE TABLE child (id INTEGER PRIMARY KEY, parent INTEGER REFERENCES parent(id) DEFERRABLE INITIALLY DEFERRED);`);
    const commits = new GroupCommit(db);

    commits.join();
    db.prepare('INSERT INTO parent (id) VALUES (1)').run();
    expect(db.inTransaction).toBe(true);
    await expect(commits.settled()).resolves.toBe(true);
    expect(db.inTransaction).toBe(false);

    // A write refused inside its own savepoint leaves the others of the turn alone.
    commits.join();
    db.transaction(() => db.prepare('INSERT INTO child (id, parent) VALUES (1, 1)').run())();
    expect(() =>
      db.transaction(() => {
        db.prepare('INSERT INTO child (id, parent) VALUES (2, 1)').run();
        throw new Error('refused');
      })(),
    ).toThrow('refused');
    await expect(commits.settled()).resolves.toBe(true);
    expect(db.prepare('SELECT id FROM child').all()).toEqual([{ id: 1 }]);

    // A commit that fails (here: a dangling reference checked at commit) undoes the turn.
    commits.join();
    db.prepare('INSERT INTO child (id, parent) VALUES (3, 99)').run();
    const waiters = [commits.settled(), commits.settled()];
    await expect(Promise.all(waiters)).resolves.toEqual([false, false]);
    expect(db.inTransaction).toBe(false);
    expect(db.prepare('SELECT COUNT(*) AS n FROM child').get()).toEqual({ n: 1 });
    db.close();
  });

  it('holds new transactions back while paused, after the open one has committed', async () => {
    const db = new BetterSqlite3(':memory:');
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY)');
    const commits = new GroupCommit(db);
    expect(commits.ready()).toBeNull();

    commits.join();
    db.prepare('INSERT INTO t (id) VALUES (1)').run();
    let paused = false;
    const pausing = commits.pause().then(() => {
      paused = true;
    });
    // The open transaction still takes the writes of its turn.
    expect(commits.ready()).toBeNull();
    expect(paused).toBe(false);
    await pausing;
    expect(db.inTransaction).toBe(false);
    expect(db.prepare('SELECT COUNT(*) AS n FROM t').get()).toEqual({ n: 1 });

    const waiting = commits.ready();
    expect(waiting).not.toBeNull();
    let resumed = false;
    void waiting!.then(() => {
      resumed = true;
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(resumed).toBe(false);
    commits.resume();
    await waiting;
    expect(commits.ready()).toBeNull();
    db.close();
  });

  it('takes requests for 2 ms, then turns them to the next transaction; after a slow commit, for twice its time', async () => {
    const db = new BetterSqlite3(':memory:');
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY)');
    // The clock reads `now`, or the next of `script` while there is one.
    let now = 0;
    const script: number[] = [];
    const commits = new GroupCommit(
      db,
      () => {},
      () => script.shift() ?? now,
    );
    const count = () => (db.prepare('SELECT COUNT(*) AS n FROM t').get() as { n: number }).n;

    commits.join();
    db.prepare('INSERT INTO t (id) VALUES (1)').run();
    now = 1.9;
    expect(commits.ready()).toBeNull();
    now = 2;
    const next = commits.ready();
    expect(next).not.toBeNull();
    await next;
    // What the first one took is committed before the turned request goes on.
    expect(db.inTransaction).toBe(false);
    expect(count()).toBe(1);
    expect(commits.ready()).toBeNull();

    // Opened at 10, its commit from 10 to 13: the next transaction takes requests for 6 ms.
    script.push(10, 10, 13);
    commits.join();
    await commits.settled();
    now = 20;
    commits.join();
    now = 25.9;
    expect(commits.ready()).toBeNull();
    now = 26;
    expect(commits.ready()).not.toBeNull();
    await commits.settled();
    db.close();
  });
});
