import type { CloudStorage } from './CloudStorage';
import { CosCloudStorage } from './CosCloudStorage';

let instance: CloudStorage | undefined;

/** The process's object-store client, made on first use. */
export function getCloudStorage(): CloudStorage {
  instance ??= new CosCloudStorage();
  return instance;
}

/** Replaces the client (tests use a fake or a fresh one). */
export function setCloudStorage(next: CloudStorage | undefined): void {
  instance = next;
}
