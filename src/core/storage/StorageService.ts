import type { CloudStorage } from '../../platform/cloudStorage/CloudStorage';
import { getCloudStorage } from '../../platform/cloudStorage/getCloudStorage';
import { ApiService } from '../http/ApiService';
import type { BaseDataRepository } from '../http/api/BaseDataRepository';
import { find } from '../registry/registry';
import { ServiceBase } from '../registry/ServiceBase';
import { openLocalDatabase, type LocalDatabase } from './LocalDatabase';

/** Owns the local database handle and the cloud-storage client for the life of the process. */
export class StorageService extends ServiceBase {
  private repository: BaseDataRepository | undefined;
  database: LocalDatabase | undefined = undefined;
  cloudStorageReady = false;
  private cloud: CloudStorage | undefined;

  constructor(options: { baseDataRepository?: BaseDataRepository; cloudStorage?: CloudStorage; databaseName?: string } = {}) {
    super();
    this.repository = options.baseDataRepository;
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
  get baseDataRepository(): BaseDataRepository {
    this.repository ??= find(ApiService).baseDataRepository;
    return this.repository;
  }

  /** The cloud-storage transfer client, made on first use. */
  get cloudStorage(): CloudStorage {
    this.cloud ??= getCloudStorage();
    return this.cloud;
  }
}
