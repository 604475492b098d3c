/*
 * Uploads blobs through the object store's SDK, whose type-only import here is erased, so that
 * nothing loads before the first upload. An upload needs a registered transfer manager; it then
 * shares one lazily built client with later uploads until a manager is registered again. That
 * client asks the credential provider for temporary keys when the SDK wants them, and a failure
 * there is remembered so that the upload's error can name the real cause. Each upload hands back
 * its task at once, while its result settles from the SDK's callback or from a cancel, whichever
 * comes first.
 */
import type COS from 'cos-js-sdk-v5';
import { loadOnce } from '../../core/lifecycle/loadOnce';
import {
  CloudStorageError,
  type CloudServiceConfig,
  type CloudStorage,
  type CloudTransferConfig,
  type CloudUpload,
  type CloudUploadRequest,
  type CloudUploadResult,
  type CloudUploadTask,
  type CredentialProvider,
} from './CloudStorage';

type CosClass = typeof COS;
type CosInstance = InstanceType<CosClass>;
type MultipartInit = CosInstance['multipartInit'];

/**
 * The storage SDK is loaded only when the first upload starts; a load that failed (offline) is
 * tried again by the next upload.
 */
const loadSdk = loadOnce(() =>
  import('cos-js-sdk-v5').then(
    (m) => (m as unknown as { default: CosClass }).default ?? (m as unknown as CosClass),
  ),
);

interface CosErrorShape {
  message?: string;
  error?: string | { Code?: string; Message?: string };
  code?: string;
  statusCode?: number;
}

/** What the SDK reports as an error: a local failure, or the store's own answer. */
function describeError(err: unknown, credentialError: Error | undefined): CloudStorageError {
  const e = (err ?? {}) as CosErrorShape;
  const inner = e.error;
  // An object here is the store's own answer and becomes the service message: Code `AccessDenied`
  // with Message `no` gives `AccessDenied: no`, and a missing half is left out along with the
  // colon.
  if (typeof inner === 'object' && inner && (inner.Code || inner.Message)) {
    return new CloudStorageError(undefined, [inner.Code, inner.Message].filter(Boolean).join(': '));
  }
  const text = typeof inner === 'string' ? inner : (e.message ?? (typeof err === 'string' ? err : undefined));
  // When no keys were supplied, the SDK's text only complains about getAuthorization; the
  // remembered provider error says why.
  if (credentialError && text && /getAuthorization/.test(text))
    return new CloudStorageError(credentialError.message, undefined);
  return new CloudStorageError(text, undefined);
}

class Result implements CloudUploadResult {
  constructor(
    readonly accessUrl: string,
    readonly eTag: string,
  ) {}
  toString(): string {
    return `CloudUploadResult(accessUrl: ${this.accessUrl}, eTag: ${this.eTag})`;
  }
}

/** The object store through its JavaScript SDK (cos-js-sdk-v5). */
export class CosCloudStorage implements CloudStorage {
  private provider: CredentialProvider | undefined;
  private service: CloudServiceConfig | undefined;
  private transfer: { service: CloudServiceConfig; config: CloudTransferConfig } | undefined;
  private client: Promise<CosInstance> | undefined;
  /**
   * Set when the provider fails or is absent and cleared when it next succeeds; shared by all
   * uploads of this instance.
   */
  private lastCredentialError: Error | undefined;
  /**
   * Keyed by `bucket/key`, since the watched init call knows its upload only by those two values.
   */
  private readonly multipartListeners = new Map<
    string,
    NonNullable<CloudUploadRequest['onMultipartStart']>
  >();

  initWithCredentialProvider(provider: CredentialProvider): void {
    // The first provider stays; later calls change nothing.
    this.provider ??= provider;
  }

  registerDefaultService(config: CloudServiceConfig): void {
    this.service = config;
  }

  registerDefaultTransferManager(service: CloudServiceConfig, transfer: CloudTransferConfig): void {
    this.transfer = { service, config: transfer };
    // A built client has the old settings fixed in it, so it is dropped and the next upload builds
    // another.
    this.client = undefined;
  }

  get hasDefaultTransferManager(): boolean {
    return this.transfer !== undefined;
  }

  private protocol(): string {
    const domain = this.transfer?.service.domain ?? '';
    const m = /^([a-z]+:)\/\//i.exec(domain);
    if (m) return m[1].toLowerCase();
    return this.transfer?.service.https === false ? 'http:' : 'https:';
  }

  private makeClient(): Promise<CosInstance> {
    const transfer = this.transfer;
    if (!transfer)
      return Promise.reject(new CloudStorageError('no default transfer manager is registered', undefined));
    // The promise is stored, not the client, so uploads started while the SDK is still loading
    // share one client.
    this.client ??= loadSdk().then((Cos) => {
      // Forcing simple uploads raises the slicing threshold to the largest safe integer, which no
      // file exceeds. An empty domain is passed as undefined to keep the SDK's default.
      const cos = new Cos({
        Domain: transfer.service.domain || undefined,
        Protocol: transfer.service.https ? 'https:' : 'http:',
        SliceSize: transfer.config.forceSimpleUpload
          ? Number.MAX_SAFE_INTEGER
          : transfer.config.sliceSizeForUpload,
        ChunkSize: transfer.config.partSize,
        UploadCheckContentMd5: transfer.config.verifyParts,
        // The SDK's own log writes signatures and session tokens; it stays off.
        EnableLog: false,
        getAuthorization: (_options, callback) => {
          // Read on each request for keys rather than captured, so a provider set after the client
          // was built is still found.
          const provider = this.provider;
          if (!provider) {
            this.lastCredentialError = new Error('no credential provider');
            // The callback must be called even without keys, or the SDK would go on waiting for an
            // answer.
            callback({} as COS.GetAuthorizationCallbackParams);
            return;
          }
          provider().then(
            (c) => {
              this.lastCredentialError = undefined;
              callback({
                TmpSecretId: c.secretId,
                TmpSecretKey: c.secretKey,
                SecurityToken: c.sessionToken,
                StartTime: c.startTime,
                ExpiredTime: c.expiredTime,
              });
            },
            (e: unknown) => {
              this.lastCredentialError = e instanceof Error ? e : new Error(String(e));
              callback({} as COS.GetAuthorizationCallbackParams);
            },
          );
        },
      } as COS.COSOptions);
      // The SDK has no hook for the start of a multipart upload: watch its init call.
      const init = cos.multipartInit.bind(cos) as MultipartInit;
      // Wraps the bound original and passes its outcome on unchanged; the listener hears only of
      // an init that succeeded with an upload id, and before the SDK goes on.
      const watched = ((
        params: COS.MultipartInitParams,
        callback?: (err: COS.CosError, data: COS.MultipartInitResult) => void,
      ) => {
        return init(params, (err: COS.CosError, data: COS.MultipartInitResult) => {
          if (!err && data?.UploadId)
            this.multipartListeners.get(`${params.Bucket}/${params.Key}`)?.(
              params.Bucket,
              params.Key,
              data.UploadId,
            );
          callback?.(err, data);
        });
      }) as unknown as MultipartInit;
      cos.multipartInit = watched;
      return cos;
    });
    // A client whose SDK could not be loaded is not kept: the next upload loads it again.
    const client = this.client;
    // The identity check matters when a new registration replaced the client during the load: the
    // old failure must not discard the newer client. The caller still gets the rejection, as the
    // original promise is returned.
    client.catch(() => {
      if (this.client === client) this.client = undefined;
    });
    return client;
  }

  upload(request: CloudUploadRequest): CloudUpload {
    // Thrown synchronously, unlike later failures, which reject `result`.
    if (!this.transfer) throw new CloudStorageError('no default transfer manager is registered', undefined);
    let taskId = '';
    let cancelled = false;
    // Filled in once the client is ready; until then a cancel can only leave its mark in
    // `cancelled`.
    let settle: ((e: CloudStorageError) => void) | undefined;
    let cos: CosInstance | undefined;
    const listenerKey = `${request.bucket}/${request.key}`;
    const task: CloudUploadTask = {
      get id() {
        return taskId;
      },
      cancel: async () => {
        cancelled = true;
        if (cos && taskId) cos.cancelTask(taskId);
        // Rejects the result directly instead of relying on the SDK to report the cancel; whatever
        // its callback brings afterwards has no effect on a settled promise.
        settle?.(new CloudStorageError('canceled', undefined));
      },
      toString: () => `CloudUploadTask(id: ${taskId}, key: ${request.key})`,
    };
    const result = this.makeClient().then(
      (client) =>
        new Promise<CloudUploadResult>((resolve, reject) => {
          cos = client;
          settle = reject;
          // Catches a cancel made while the SDK was loading, before anything is sent.
          if (cancelled) return reject(new CloudStorageError('canceled', undefined));
          if (request.onMultipartStart) this.multipartListeners.set(listenerKey, request.onMultipartStart);
          client.uploadFile(
            {
              Bucket: request.bucket,
              Region: this.transfer?.service.region ?? this.service?.region ?? '',
              Key: request.key,
              Body: request.body,
              ContentType: request.contentType,
              onTaskReady: (id: string) => {
                taskId = id;
                // Covers a cancel that came after uploadFile was called but before the SDK gave
                // the id that cancelTask needs.
                if (cancelled) client.cancelTask(id);
              },
              onProgress: (p: COS.ProgressInfo) => request.onProgress?.(p.loaded, p.total),
            } as COS.UploadFileParams,
            (err: COS.CosError, data: COS.UploadFileResult) => {
              this.multipartListeners.delete(listenerKey);
              if (err) return reject(describeError(err, this.lastCredentialError));
              const location = data?.Location ?? '';
              // Any scheme in the location is replaced by the configured one, so `host/a.jpg` and
              // the same with a scheme give one address; an empty location stays empty rather than
              // becoming a bare scheme.
              resolve(
                new Result(
                  location ? `${this.protocol()}//${location.replace(/^[a-z]+:\/\//i, '')}` : '',
                  data?.ETag ?? '',
                ),
              );
            },
          );
        }),
    );
    return { task, result };
  }
}
