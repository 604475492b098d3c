/** The cloud object store as the app uses it: temporary credentials, one service, one transfer manager. */

export interface CloudCredentials {
  readonly secretId: string;
  readonly secretKey: string;
  readonly sessionToken: string;
  /** Seconds since the epoch. */
  readonly startTime: number;
  /** Seconds since the epoch. */
  readonly expiredTime: number;
}

/** Called by the client whenever it needs credentials; a failure fails the upload that needed them. */
export type CredentialProvider = () => Promise<CloudCredentials>;

export interface CloudServiceConfig {
  readonly region: string;
  readonly https: boolean;
  readonly debug: boolean;
  /** Address template of the object store ("{Bucket}" is replaced); empty for the store's own domain. */
  readonly domain: string;
}

export interface CloudTransferConfig {
  readonly forceSimpleUpload: boolean;
  /** Verify every uploaded part (and simple uploads) with a content digest. */
  readonly verifyParts: boolean;
  /** Files larger than this many bytes are uploaded in parts. */
  readonly sliceSizeForUpload: number;
  readonly partSize: number;
}

export interface CloudUploadRequest {
  readonly bucket: string;
  readonly key: string;
  readonly body: Blob;
  readonly contentType?: string;
  /** Called when a multipart upload has been started. */
  readonly onMultipartStart?: (bucket: string, key: string, uploadId: string) => void;
  readonly onProgress?: (loaded: number, total: number) => void;
}

export interface CloudUploadResult {
  /** The object's address; empty when the store gave none. */
  readonly accessUrl: string;
  readonly eTag: string;
  toString(): string;
}

export interface CloudUploadTask {
  readonly id: string;
  /** Cancels the upload and completes when it has stopped. */
  cancel(): Promise<void>;
  toString(): string;
}

/** The failure of an upload: what went wrong on this side and what the store said. */
export class CloudStorageError extends Error {
  constructor(
    readonly clientMessage: string | undefined,
    readonly serviceMessage: string | undefined,
  ) {
    super(clientMessage ?? serviceMessage ?? 'upload failed');
    this.name = 'CloudStorageError';
  }
}

export interface CloudUpload {
  readonly task: CloudUploadTask;
  readonly result: Promise<CloudUploadResult>;
}

export interface CloudStorage {
  initWithCredentialProvider(provider: CredentialProvider): void;
  registerDefaultService(config: CloudServiceConfig): void;
  registerDefaultTransferManager(service: CloudServiceConfig, transfer: CloudTransferConfig): void;
  readonly hasDefaultTransferManager: boolean;
  /** Starts one upload through the default transfer manager; fails at once when there is none. */
  upload(request: CloudUploadRequest): CloudUpload;
}
