import { BaseDataApi } from '../http/BaseDataApi';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getEventBus } from '../events/AppEventBus';
import { LogoutEvent } from '../events/coreEvents';
import { CosCloudStorage } from '../../platform/cloudStorage/CosCloudStorage';
import { ApiService } from '../http/ApiService';
import { RETRY_DELAY_MS } from '../http/RetryInterceptor';
import { setUpStandInClient } from '../../testing/setUpStandInClient';
import { StorageService } from '../storage/StorageService';
import { CLOUD_SERVICE_CONFIG, initCloudStorageService, uploadToCloudStorage } from './cloudUpload';
import { registerLocalFile } from './localFiles';
import { UploadTracker } from './UploadTracker';
import { getLogger } from '../logging/logger';

let token = '';
const bed = setUpStandInClient(() => ({
  retryDelayMs: RETRY_DELAY_MS,
  interceptor: { readVersion: async () => '1.0.0', tokenOf: () => token },
}));
let storage: StorageService;

/**
 * Repeatable content without randomness: with seed 7 the bytes start 7, 38, 69, and index 9 wraps
 * from 286 to 30.
 */
function bytes(n: number, seed = 7): Uint8Array {
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) out[i] = (i * 31 + seed) & 0xff;
  return out;
}

beforeEach(() => {
  token = '';
  const api = new ApiService(bed.holder.client);
  storage = new StorageService({ baseDataApi: api.group(BaseDataApi), cloudStorage: new CosCloudStorage() });
  // {Bucket} has no dollar sign, so it stays in the text as a placeholder for the bucket name,
  // which shows up in the URLs as qmt- and digits.
  initCloudStorageService(storage, { ...CLOUD_SERVICE_CONFIG, domain: `${bed.standIn.url}/cos/{Bucket}` });
});

describe('upload through the storage SDK', () => {
  it.each([
    ['a small picture in one request', 1000],
    ['a large video in parts', 2 * 1024 * 1024 + 300_000],
  ])(
    '%s lands in the object store and is served back',
    async (_label, size) => {
      // The temporary keys are handed only to a signed-in parent.
      token = await bed.standIn.signIn('13800000001');
      const data = bytes(size);
      // The path need not exist on disk: registering it makes readLocalFile return this Blob from
      // memory. Its last segment becomes the end of the uploaded name.
      const path = registerLocalFile(
        '/picked/a/IMG_1.jpg',
        new Blob([data as BlobPart], { type: 'image/jpeg' }),
      );
      const tracker = new UploadTracker();
      const url = await uploadToCloudStorage(tracker, path, '42', { storage });
      expect(tracker.finished).toBe(true);
      expect(url).toMatch(
        new RegExp(
          `^${bed.standIn.url}/cos/qmt-\\d+/resource/\\d{4}/\\d{1,2}/\\d{1,2}/app/nrv42_\\d+_IMG_1\\.jpg$`,
        ),
      );
      const served = new Uint8Array(await (await fetch(url)).arrayBuffer());
      expect(served.length).toBe(size);
      expect(Buffer.from(served).equals(Buffer.from(data))).toBe(true);
      // Parts are expected only above 2097152 bytes: 1000 stays below, 2397152 does not. The whole
      // log history is searched, so a part message left by an earlier upload would fail the small
      // case.
      const multipart = getLogger().history.some((e) => e.message.startsWith('腾讯云上传分块: '));
      expect(multipart).toBe(size > 2 * 1024 * 1024);
    },
    30_000,
  );

  it('refuses writes whose session token the resource service did not issue', async () => {
    const res = await fetch(`${bed.standIn.url}/cos/qmt-1250000000/resource/x.jpg`, {
      method: 'PUT',
      headers: { 'x-cos-security-token': 'made-up', Authorization: 'q-sign-algorithm=sha1&q-ak=AKIDfake' },
      body: 'x',
    });
    expect(res.status).toBe(403);
    expect(await res.text()).toContain('<Code>InvalidAccessKeyId</Code>');
  });

  it('fails the upload when the credential request is refused with 401 while signed in, and logs out', async () => {
    token = 'SAVED';
    const events: LogoutEvent[] = [];
    // Listening starts before the upload so that the logout event cannot be missed.
    const sub = getEventBus()
      .eventsOf(LogoutEvent)
      .listen((e) => events.push(e));
    await bed.standIn.fail({
      match: 'obtainTempSecretInfo',
      status: 401,
      body: { code: 401, msg: '未登录' },
    });
    const path = registerLocalFile('/picked/b/avatar.png', new Blob([bytes(10) as BlobPart]));
    await expect(uploadToCloudStorage(new UploadTracker(), path, '9', { storage })).rejects.toThrow();
    expect(getLogger().history.some((e) => e.message.startsWith('腾讯云获取临时密钥异常: '))).toBe(true);
    // The event may arrive after the upload has already rejected, so its arrival is polled for.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    sub.cancel();
    token = '';
  });
});
