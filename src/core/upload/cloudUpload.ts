import { getCloudStorage } from '../../platform/cloudStorage/getCloudStorage';
import dayjs from 'dayjs';
import {
  CloudStorageError,
  type CloudCredentials,
  type CloudServiceConfig,
  type CloudTransferConfig,
} from '../../platform/cloudStorage/CloudStorage';
import { cloudAccountNumber, objectStoreDomain } from '../http/env';
import { failureMessage } from '../http/failureNotice';
import { errorText, logDebug, logError, logInfo, logWarning } from '../logging/logger';
import { find } from '../registry/registry';
import { StorageService, type CredentialsSource } from '../storage/StorageService';
import { baseNameOf, contentTypeOf, readLocalFile, splitExtension } from './localFiles';
import type { UploadTracker } from './UploadTracker';

export const CLOUD_SERVICE_CONFIG: CloudServiceConfig = {
  region: 'ap-guangzhou',
  https: true,
  debug: true,
  domain: objectStoreDomain,
};

export const CLOUD_TRANSFER_CONFIG: CloudTransferConfig = {
  forceSimpleUpload: false,
  verifyParts: true,
  sliceSizeForUpload: 2 * 1024 * 1024,
  partSize: 1024 * 1024,
};

export const cloudBucket = (): string => `qmt-${cloudAccountNumber}`;

export const NO_ADDRESS_TEXT = '无合法上传地址';
export const INVALID_CREDENTIALS_TEXT = 'credentials is invalidate';

/**
 * The credential request that the back end answered with the session's end (401), per storage
 * service, since the running upload began: such an upload fails with that answer, so that the
 * parent is told of the session's end and not of a failed upload.
 */
const endedSessions = new WeakMap<StorageService, unknown>();

/** Sets the storage client up once per process; later calls return at once. */
export function initCloudStorageService(
  storage: StorageService = find(StorageService),
  service: CloudServiceConfig = CLOUD_SERVICE_CONFIG,
): void {
  if (storage.cloudStorageReady) return;
  storage.cloudStorageReady = true;
  const cloud = storage.cloudStorage(getCloudStorage);
  cloud.initWithCredentialProvider(() =>
    fetchTempCredentials(storage.baseDataApi).catch((e: unknown) => {
      if (failureMessage(e).shownBy === 'session') endedSessions.set(storage, e);
      throw e;
    }),
  );
  cloud.registerDefaultService(service);
  cloud.registerDefaultTransferManager(service, CLOUD_TRANSFER_CONFIG);
}

/** The credential provider of the storage client: temporary keys from the resource service. */
export async function fetchTempCredentials(
  repository: CredentialsSource,
  now: () => number = Date.now,
): Promise<CloudCredentials> {
  try {
    const answer = await repository.fetchTempSecretInfo();
    if (answer.code !== 200) throw new Error(answer.msg);
    const info = answer.data;
    if (!info) throw new Error('the answer holds no temporary keys');
    const c = info.credentials;
    if (!c || !c.tmpSecretId || !c.tmpSecretKey || !c.token) throw new Error(INVALID_CREDENTIALS_TEXT);
    logInfo(
      `腾讯云临时密钥获取结果: requestId: ${info.requestId ?? 'null'}, expiration: ${info.expiration?.toISOString() ?? 'null'}, expiredTime: ${info.expiredTime}`,
    );
    // The keys are valid from the moment they were issued; the answer itself carries no start.
    return {
      secretId: c.tmpSecretId,
      secretKey: c.tmpSecretKey,
      sessionToken: c.token,
      startTime: Math.floor(now() / 1000),
      expiredTime: info.expiredTime,
    };
  } catch (e) {
    logError(`腾讯云获取临时密钥异常: ${errorText(e)}`, e, e instanceof Error ? e.stack : undefined);
    throw e;
  }
}

let lastMicros = 0;

/** Microseconds since the epoch, strictly increasing within the process. */
function nowMicros(): number {
  const origin = typeof performance !== 'undefined' && performance.timeOrigin ? performance.timeOrigin : 0;
  const precise = origin ? Math.floor((origin + performance.now()) * 1000) : Date.now() * 1000;
  const wall = Date.now() * 1000;
  // Fake or adjusted clocks: follow the wall clock when the two disagree by more than a second.
  let micros = Math.abs(precise - wall) > 1_000_000 ? wall : precise;
  if (micros <= lastMicros) micros = lastMicros + 1;
  lastMicros = micros;
  return micros;
}

/** The object key: resource/<year>/<month>/<day>/app/nrv<owner>_<microseconds>_<name><.ext>. */
/** A picked file's name as it may stand in a key: other characters become "_", at most 64 kept. */
function safeKeyName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 64);
}

export function buildObjectKey(
  localPath: string,
  ownerId: string,
  now = dayjs(),
  micros = nowMicros(),
): string {
  const [base, ext] = splitExtension(baseNameOf(localPath));
  const fileName = `nrv${ownerId}_${micros}_${safeKeyName(base)}${safeKeyName(ext).toLowerCase()}`;
  return ['resource', now.year(), now.month() + 1, now.date(), 'app', fileName].join('/');
}

export interface UploadOptions {
  readonly onProgress?: (loaded: number, total: number) => void;
  readonly storage?: StorageService;
}

/** Uploads one local file and completes with the object's address. */
export async function uploadToCloudStorage(
  tracker: UploadTracker | undefined,
  localPath: string,
  ownerId: string,
  options: UploadOptions = {},
): Promise<string> {
  const storage = options.storage ?? find(StorageService);
  const cloud = storage.cloudStorage(getCloudStorage);
  if (!cloud.hasDefaultTransferManager) throw new Error('the cloud storage client is not set up');
  const key = buildObjectKey(localPath, ownerId);
  const bucket = cloudBucket();
  const body = await readLocalFile(localPath);
  if (tracker?.cancelled) throw new Error('upload cancelled before it started');
  endedSessions.delete(storage);
  const upload = cloud.upload({
    bucket,
    key,
    body,
    contentType: body.type || contentTypeOf(localPath),
    onMultipartStart: (b, k, uploadId) => logDebug(`腾讯云上传分块: ${uploadId}, cosKey: ${k}, bucket: ${b}`),
    onProgress: options.onProgress,
  });
  if (tracker) tracker.task = upload.task;
  let result;
  try {
    result = await upload.result;
  } catch (e) {
    const client = e instanceof CloudStorageError ? e.clientMessage : errorText(e);
    const service = e instanceof CloudStorageError ? e.serviceMessage : undefined;
    logError(`腾讯云上传失败，客户端异常: ${client ?? 'null'}, 服务端异常: ${service ?? 'null'}`, e);
    const ended = endedSessions.get(storage);
    if (ended !== undefined) throw ended;
    throw new Error(client ?? '');
  }
  if (tracker) {
    tracker.finished = true;
    if (tracker.cancelled) logError(`上传任务在取消前完成完成了: ${upload.task.toString()}`);
  }
  logDebug(`腾讯云上传成功: ${result.toString()}`);
  if (!result.accessUrl) throw new Error(NO_ADDRESS_TEXT);
  return result.accessUrl;
}

/** Cancels a running upload (pages do this with the reason "dispose" when they close). */
export async function cancelUploadTask(tracker: UploadTracker, reason: string): Promise<void> {
  if (tracker.finished) return;
  tracker.cancelled = true;
  logWarning(`上传任务: ${tracker.task?.toString() ?? 'null'}取消: ${reason}`);
  await tracker.task?.cancel();
}
