/**
 * `npm run backup`: takes one checked copy of the database now, beside the
 * scheduled ones, whether or not the service is running.
 */
import { loadConfig } from '../config';
import { backupDatabase } from '../db/backup';
import { backupFolder } from './folders';

async function main(): Promise<void> {
  const config = loadConfig();
  const dir = backupFolder(config);
  const backup = await backupDatabase(config.dbPath, dir, config.backupKeep);
  console.log(
    `Copied ${config.dbPath} to ${backup.file} (${Math.round(backup.bytes / 1024)} KiB, integrity check ok; the newest ${config.backupKeep} are kept)`,
  );
}

main().catch((error: unknown) => {
  console.error(`No backup was made: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
