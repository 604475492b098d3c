import { ServiceBase } from '../registry/ServiceBase';
import { openLocalDatabase, type LocalDatabase } from './LocalDatabase';

/** Owns the local database handle for the life of the process. */
export class StorageService extends ServiceBase {
  database: LocalDatabase | undefined = undefined;
  cloudStorageReady = false;

  override async onStart(): Promise<void> {
    this.database = await openLocalDatabase();
  }

  get db(): LocalDatabase {
    if (!this.database) throw new Error('local database is not open');
    return this.database;
  }
}
