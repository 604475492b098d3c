import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../http/startStandIn';
import { CosCloudStorage } from '../../platform/cloudStorage/CosCloudStorage';
import { ApiService } from '../http/ApiService';
import { HttpClientHolder } from '../http/HttpClientHolder';
import { StorageService } from '../storage/StorageService';
import { CLOUD_SERVICE_CONFIG, initCloudStorageService, uploadToCloudStorage } from './cloudUpload';
import { registerLocalFile } from './localFiles';
import { UploadTracker } from './UploadTracker';
import { getLogger } from '../logging/logger';

let server: StandIn;
let storage: StorageService;

function bytes(n: number, seed = 7): Uint8Array {
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) out[i] = (i * 31 + seed) & 0xff;
  return out;
}

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await server.reset();
  getLogger().consoleOutput = false;
  const holder = new HttpClientHolder({ baseUrl: `${server.url}/`, interceptor: { readVersion: async () => '1.0.0', toast: () => {} } });
  const api = new ApiService(holder.client);
  storage = new StorageService({ baseDataRepository: api.baseDataRepository, cloudStorage: new CosCloudStorage() });
  initCloudStorageService(storage, { ...CLOUD_SERVICE_CONFIG, domain: `${server.url}/cos/{Bucket}` });
});

describe('upload through the storage SDK', () => {
  it.each([
    ['a small picture in one request', 1000],
    ['a large video in parts', 2 * 1024 * 1024 + 300_000],
  ])('%s lands in the object store and is served back', async (_label, size) => {
    const data = bytes(size);
    const path = registerLocalFile('/picked/a/IMG_1.jpg', new Blob([data as BlobPart], { type: 'image/jpeg' }));
    const tracker = new UploadTracker();
    const url = await uploadToCloudStorage(tracker, path, '42', { storage });
    expect(tracker.finished).toBe(true);
    expect(url).toMatch(new RegExp(`^${server.url}/cos/qmt-\\d+/resource/\\d{4}/\\d{1,2}/\\d{1,2}/app/nrv42_\\d+_IMG_1\\.jpg$`));
    const served = new Uint8Array(await (await fetch(url)).arrayBuffer());
    expect(served.length).toBe(size);
    expect(Buffer.from(served).equals(Buffer.from(data))).toBe(true);
  }, 30_000);
});
