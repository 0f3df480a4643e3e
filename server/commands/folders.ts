import path from 'node:path';
import type { ServiceConfig } from '../config';

/** BACKUP_DIR, or "backups" beside the database when it is unset. */
export function backupFolder(config: Pick<ServiceConfig, 'backupDir' | 'dbPath'>): string {
  return config.backupDir || path.join(path.dirname(config.dbPath), 'backups');
}
