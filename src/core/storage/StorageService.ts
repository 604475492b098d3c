import type { CloudStorage } from '../../platform/cloudStorage/CloudStorage';
import { apiGroup } from '../http/ApiService';
import { BaseDataApi } from '../http/BaseDataApi';
import { ServiceBase } from '../registry/ServiceBase';
import { openLocalDatabase, type LocalDatabase } from './LocalDatabase';

/** Where the storage client's temporary keys come from. */
export type CredentialsSource = Pick<BaseDataApi, 'fetchTempSecretInfo'>;

/** Owns the local database handle and the cloud-storage client for the life of the process. */
export class StorageService extends ServiceBase {
  private api: CredentialsSource | undefined;
  database: LocalDatabase | undefined = undefined;
  cloudStorageReady = false;
  private cloud: CloudStorage | undefined;

  constructor(
    options: { baseDataApi?: CredentialsSource; cloudStorage?: CloudStorage; databaseName?: string } = {},
  ) {
    super();
    this.api = options.baseDataApi;
    this.cloud = options.cloudStorage;
    this.databaseName = options.databaseName ?? 'default';
  }

  private readonly databaseName: string;

  override async onStart(): Promise<void> {
    this.database = await openLocalDatabase(this.databaseName);
  }

  get db(): LocalDatabase {
    if (!this.database) throw new Error('local database is not open');
    return this.database;
  }

  /** Taken from ApiService on first use. */
  get baseDataApi(): CredentialsSource {
    this.api ??= apiGroup(BaseDataApi);
    return this.api;
  }

  /** The cloud-storage transfer client, made on first use by `make` (the upload module brings it). */
  cloudStorage(make: () => CloudStorage): CloudStorage {
    this.cloud ??= make();
    return this.cloud;
  }
}
