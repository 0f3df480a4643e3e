/**
 * Puts a kept copy back in place of the database, with the service stopped.
 *
 * The copy is checked first; the database it replaces (with its log) is moved
 * aside as `<database>.replaced-<time>`, never deleted, and the copy comes in
 * under a temporary name that is renamed only once it is whole on the disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import { checkCopy, syncToDisk } from './backup';
import { holdServiceLock } from './open';

export interface Restored {
  /** Where the replaced database now lies, if there was one. */
  replacedBy: string | null;
}

export function restoreDatabase(dbPath: string, backupFile: string): Restored {
  if (!fs.existsSync(backupFile)) throw new Error(`There is no backup at ${backupFile}.`);
  const verdict = checkCopy(backupFile);
  if (verdict !== 'ok') throw new Error(`${backupFile} fails its integrity check: ${verdict}`);
  fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  // Refused while a service has the database open.
  const lock = holdServiceLock(dbPath);
  try {
    const incoming = `${dbPath}.restoring`;
    fs.copyFileSync(backupFile, incoming);
    syncToDisk(incoming);
    let replacedBy: string | null = null;
    if (fs.existsSync(dbPath)) {
      replacedBy = `${dbPath}.replaced-${new Date().toISOString().replace(/[:.]/g, '-')}`;
      fs.renameSync(dbPath, replacedBy);
      if (fs.existsSync(`${dbPath}-wal`)) fs.renameSync(`${dbPath}-wal`, `${replacedBy}-wal`);
    }
    fs.rmSync(`${dbPath}-shm`, { force: true });
    fs.rmSync(`${dbPath}-wal`, { force: true });
    fs.renameSync(incoming, dbPath);
    syncToDisk(path.dirname(dbPath));
    return { replacedBy };
  } finally {
    lock.close();
  }
}
