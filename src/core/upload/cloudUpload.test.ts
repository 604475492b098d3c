// @vitest-environment node
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CloudStorageError,
  type CloudStorage,
  type CloudUploadRequest,
  type CloudUploadResult,
  type CredentialProvider,
} from '../../platform/cloudStorage/CloudStorage';
import type { CredentialsSource } from '../storage/StorageService';
import { NrvResponse } from '../http/envelopes';
import { failureMessage } from '../http/failureNotice';
import { getLogger } from '../logging/logger';
import { StorageService } from '../storage/StorageService';
import {
  buildObjectKey,
  cancelUploadTask,
  fetchTempCredentials,
  initCloudStorageService,
  uploadToCloudStorage,
} from './cloudUpload';
import { registerLocalFile } from './localFiles';
import { TencentCloudCredentials, TencentCloudTempToken } from './TencentCloudTempToken';
import { UploadTracker } from './UploadTracker';

/**
 * An in-memory storage client that records its calls. Tests set outcome before uploading to decide
 * how the result settles, and read the counters and requests afterwards.
 */
class FakeCloud implements CloudStorage {
  inits = 0;
  provider: CredentialProvider | undefined;
  hasDefaultTransferManager = false;
  requests: CloudUploadRequest[] = [];
  cancels = 0;
  outcome: () => Promise<CloudUploadResult> = async () => ({
    accessUrl: 'https://cdn/x.jpg',
    eTag: 'e',
    toString: () => 'Result(https://cdn/x.jpg)',
  });
  initWithCredentialProvider(p: CredentialProvider) {
    this.inits++;
    this.provider = p;
  }
  registerDefaultService() {}
  /**
   * uploadToCloudStorage looks at this flag to tell whether setup has run, so it has to start
   * false and change only here.
   */
  registerDefaultTransferManager() {
    this.hasDefaultTransferManager = true;
  }
  upload(request: CloudUploadRequest) {
    this.requests.push(request);
    // Progress is reported once, synchronously, before the caller even has the task.
    request.onProgress?.(5, 10);
    return {
      task: { id: 't1', cancel: async () => void this.cancels++, toString: () => 'Task(t1)' },
      result: this.outcome(),
    };
  }
}

let cloud: FakeCloud;
let storage: StorageService;
const logs = (level: string) =>
  getLogger()
    .history.filter((e) => e.level === level)
    .map((e) => e.message);

function repo(answer: () => Promise<NrvResponse<TencentCloudTempToken>>): CredentialsSource {
  return { fetchTempSecretInfo: answer };
}

// Each test needs a new StorageService because the "already set up" mark lives on it; a reused one
// would skip the setup of the new FakeCloud.
beforeEach(() => {
  getLogger().consoleOutput = false;
  getLogger().clear();
  cloud = new FakeCloud();
  storage = new StorageService({
    cloudStorage: cloud,
    baseDataApi: repo(async () => new NrvResponse<TencentCloudTempToken>(500, undefined, undefined, '', 'T')),
  });
  // uploadToCloudStorage reads its body from this registry by path, so the file must be registered
  // before any upload.
  registerLocalFile('/cache/IMG_1.jpg', new Blob(['abc'], { type: 'image/jpeg' }));
  registerLocalFile('/cache/voice', new Blob(['v']));
});
afterEach(() => vi.useRealTimers());

describe('object keys', () => {
  // Month and day are not padded, so 5 March gives 3/5. In the fourth row the six characters
  // before the 1 each become "_", which with the separator makes seven. In the last row 80 letters
  // are cut to 64, and the extension survives because it is cleaned separately and lowercased.
  it.each([
    ['/cache/IMG_1.jpg', '42', 'resource/2024/3/5/app/nrv42_1709600000000123_IMG_1.jpg'],
    ['/cache/voice', '7', 'resource/2024/3/5/app/nrv7_1709600000000123_voice'],
    ['/a/b/clip.final.mp4', '', 'resource/2024/3/5/app/nrv_1709600000000123_clip.final.mp4'],
    ['/a/宝宝 照片(1).JPG', '42', 'resource/2024/3/5/app/nrv42_1709600000000123_______1_.jpg'],
    [`/a/${'x'.repeat(80)}.Mp4`, '42', `resource/2024/3/5/app/nrv42_1709600000000123_${'x'.repeat(64)}.mp4`],
  ])('%s of owner "%s" goes under %s', (path, owner, key) => {
    // The time has no zone and is read as local, so the day in the key is 5 wherever the test
    // runs.
    expect(buildObjectKey(path, owner, dayjs('2024-03-05T09:00:00'), 1709600000000123)).toBe(key);
  });

  // Only the default microsecond value tells the two keys apart. It strictly increases, so even
  // two calls within one microsecond differ.
  it('gives two uploads of the same file by the same owner two keys', () => {
    expect(buildObjectKey('/cache/IMG_1.jpg', '42')).not.toBe(buildObjectKey('/cache/IMG_1.jpg', '42'));
  });
});

describe('uploadToCloudStorage', () => {
  it('fails before the client is set up, and sets it up once', async () => {
    // The rejection comes from the missing transfer manager and is raised before the file is read.
    await expect(uploadToCloudStorage(undefined, '/cache/IMG_1.jpg', '1', { storage })).rejects.toThrow();
    initCloudStorageService(storage);
    initCloudStorageService(storage);
    expect(cloud.inits).toBe(1);
  });

  it('uploads to the bucket under the key, reports progress and marks the tracker finished', async () => {
    initCloudStorageService(storage);
    const tracker = new UploadTracker();
    const progress: number[][] = [];
    const url = await uploadToCloudStorage(tracker, '/cache/IMG_1.jpg', '42', {
      storage,
      onProgress: (a, b) => progress.push([a, b]),
    });
    expect(url).toBe('https://cdn/x.jpg');
    // The account number comes from the environment, so only the shape of the bucket name is
    // checked.
    expect(cloud.requests[0].bucket).toMatch(/^qmt-\d+$/);
    expect(cloud.requests[0].key).toMatch(/^resource\/\d{4}\/\d{1,2}\/\d{1,2}\/app\/nrv42_\d+_IMG_1\.jpg$/);
    // This is the blob's own type, which takes precedence over the one derived from the path.
    expect(cloud.requests[0].contentType).toBe('image/jpeg');
    expect(progress).toEqual([[5, 10]]);
    expect(tracker.finished).toBe(true);
    expect(tracker.task?.id).toBe('t1');
    expect(logs('debug').some((m) => m.startsWith('腾讯云上传成功: '))).toBe(true);
  });

  // Only the client's message becomes the text of the thrown error; the service's message goes to
  // the log alone.
  it.each([
    [
      'a success without an address',
      async (): Promise<CloudUploadResult> => ({ accessUrl: '', eTag: '', toString: () => 'R()' }),
      '无合法上传地址',
    ],
    ['a client failure', () => Promise.reject(new CloudStorageError('网络异常', undefined)), '网络异常'],
    ['a service failure', () => Promise.reject(new CloudStorageError(undefined, 'AccessDenied: no')), ''],
  ])('fails on %s with "%s"', async (_label, outcome, text) => {
    initCloudStorageService(storage);
    cloud.outcome = outcome as () => Promise<CloudUploadResult>;
    await expect(
      uploadToCloudStorage(new UploadTracker(), '/cache/IMG_1.jpg', '1', { storage }),
    ).rejects.toThrow(new Error(text));
    // A missing address is detected after the transfer has succeeded, outside the catch that logs
    // client and service failures, so no such log line is expected for it.
    if (text !== '无合法上传地址')
      expect(logs('error').some((m) => m.startsWith('腾讯云上传失败，客户端异常: '))).toBe(true);
  });

  // The provider installed by initCloudStorageService remembers a 401 for its storage, and the
  // upload then throws that original answer in place of the client's generic error. A 500 is not
  // remembered, so the generic error stands and is left to the caller to show.
  it.each([
    [401, 'session'],
    [500, 'caller'],
  ])(
    'a credential request answered %i: the upload fails as that failure is told (%s)',
    async (status, shownBy) => {
      const config = { headers: {} } as InternalAxiosRequestConfig;
      const answer = { status, data: '', headers: {}, config, statusText: '' } as AxiosResponse;
      const refusal = new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, config, {}, answer);
      // The provider closes over the storage it was set up with, so the refusing one has to be in
      // place before the setup call.
      storage = new StorageService({ cloudStorage: cloud, baseDataApi: repo(() => Promise.reject(refusal)) });
      initCloudStorageService(storage);
      // As the storage client does: the keys are asked for, and their failure ends the upload.
      cloud.outcome = () =>
        cloud.provider!().then(
          () => Promise.reject(new Error('unexpected keys')),
          () => Promise.reject(new CloudStorageError('getAuthorization failed', undefined)),
        );
      const failure = await uploadToCloudStorage(new UploadTracker(), '/cache/IMG_1.jpg', '1', {
        storage,
      }).catch((e: unknown) => e);
      expect(failureMessage(failure).shownBy).toBe(shownBy);
    },
  );

  it('cancelling a running upload logs one warning and cancels the task; after success it does nothing', async () => {
    initCloudStorageService(storage);
    // The upload calls outcome itself, which fills in finish and lets the test choose the moment
    // at which the result arrives.
    let finish: (r: CloudUploadResult) => void = () => {};
    cloud.outcome = () => new Promise((r) => (finish = r));
    const tracker = new UploadTracker();
    const running = uploadToCloudStorage(tracker, '/cache/IMG_1.jpg', '1', { storage });
    // The task reaches the tracker only after the file has been read. A cancel before that would
    // find no task and make the upload throw before it starts.
    await vi.waitFor(() => expect(tracker.task).toBeDefined());
    await cancelUploadTask(tracker, 'dispose');
    expect(cloud.cancels).toBe(1);
    expect(logs('warning')).toEqual(['上传任务: Task(t1)取消: dispose']);
    // Cancelling the fake task does not settle its result, so the upload can still complete. It
    // then returns normally, marks the tracker finished and logs that it beat the cancel.
    finish({ accessUrl: 'https://cdn/late.jpg', eTag: '', toString: () => 'R(late)' });
    await running;
    expect(logs('error').some((m) => m.startsWith('上传任务在取消前完成完成了: '))).toBe(true);
    // With finished set, the cancel returns before touching the task, so the count stays at 1.
    await cancelUploadTask(tracker, 'dispose');
    expect(cloud.cancels).toBe(1);
  });
});

describe('temporary credentials', () => {
  const answer = (credentials: TencentCloudCredentials | undefined, code = 200, msg = '') =>
    repo(
      async () =>
        new NrvResponse(
          code,
          new TencentCloudTempToken({
            expiration: dayjs('2030-01-01T00:00:00Z'),
            expiredTime: 1893456000,
            requestId: 'req-1',
            credentials,
          }),
          undefined,
          msg,
          'T',
        ),
    );

  it('hands the keys over with the current time as their start and logs only the request facts', async () => {
    const c = await fetchTempCredentials(
      answer(new TencentCloudCredentials({ tmpSecretId: 'ID-1', tmpSecretKey: 'KEY-1', token: 'TOKEN-1' })),
      () => 1_700_000_000_999,
    );
    // The start is the clock's milliseconds floored to seconds: 1700000000999 becomes 1700000000.
    // The expiry is passed through unchanged, already in seconds.
    expect(c).toEqual({
      secretId: 'ID-1',
      secretKey: 'KEY-1',
      sessionToken: 'TOKEN-1',
      startTime: 1_700_000_000,
      expiredTime: 1893456000,
    });
    const text = getLogger()
      .history.map((e) => e.message)
      .join('\n');
    expect(text).toContain('腾讯云临时密钥获取结果: requestId: req-1');
    // Each key has a text of its own, so a leak of any one of the three would match.
    expect(text).not.toMatch(/ID-1|KEY-1|TOKEN-1/);
  });

  // A code other than 200 fails with the answer's own message. Keys are all or nothing: one
  // missing part fails just like no credentials at all.
  it.each([
    ['another code', answer(undefined, 401, '未登录'), '未登录'],
    ['no keys', answer(undefined), 'credentials is invalidate'],
    [
      'a missing token',
      answer(new TencentCloudCredentials({ tmpSecretId: 'ID', tmpSecretKey: 'KEY' })),
      'credentials is invalidate',
    ],
  ])('fails on %s with "%s"', async (_label, repository, text) => {
    await expect(fetchTempCredentials(repository)).rejects.toThrow(text);
    // Comparing the whole list also proves that the failure is logged exactly once before it is
    // rethrown.
    expect(logs('error')).toEqual([`腾讯云获取临时密钥异常: Error: ${text}`]);
  });

  it('reads the answer and keeps the keys out of its text form', () => {
    const t = TencentCloudTempToken.fromJson({
      expiration: '2030-01-01T00:00:00Z',
      requestId: 'r',
      credentials: { tmpSecretId: 'A', tmpSecretKey: 'B', token: 'C' },
    });
    // The JSON above has no expiredTime, so the default of 0 applies.
    expect(t.expiredTime).toBe(0);
    expect(t.credentials?.tmpSecretKey).toBe('B');
    expect(String(t)).toBe(
      'TencentCloudTempToken(expiration: 2030-01-01T00:00:00.000Z, expiredTime: 0, requestId: r, credentials: TencentCloudCredentials(tmpSecretId: ******, tmpSecretKey: ******, token: ******))',
    );
    // Unlike the text form, JSON keeps the real keys, so it must not be used for logging.
    expect(t.toJson()).toEqual({
      expiration: '2030-01-01T00:00:00.000Z',
      expiredTime: 0,
      requestId: 'r',
      credentials: { tmpSecretId: 'A', tmpSecretKey: 'B', token: 'C' },
    });
  });
});
