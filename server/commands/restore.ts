/**
 * `npm run restore [-- <file>]`: puts a backup back in place of the database
 * (the newest in the backup folder unless a file is named). The service must
 * be stopped; the database it replaces is moved aside, not deleted.
 */
import path from 'node:path';
import { loadConfig } from '../config';
import { checkCopy, listBackups } from '../db/backup';
import { restoreDatabase } from '../db/restore';
import { backupFolder } from './folders';

function main(): void {
  const config = loadConfig();
  const named = process.argv[2];
  const file = named ? path.resolve(named) : listBackups(backupFolder(config))[0]?.file;
  if (!file) throw new Error(`There is no backup in ${backupFolder(config)}.`);
  const { replacedBy } = restoreDatabase(config.dbPath, file);
  console.log(
    [
      `Restored ${file} to ${config.dbPath} (integrity check ${checkCopy(config.dbPath)}).`,
      replacedBy ? `The database it replaced is kept as ${replacedBy}.` : '',
    ]
      .filter(Boolean)
      .join('\n'),
  );
}

try {
  main();
} catch (error) {
  console.error(`Nothing was restored: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
