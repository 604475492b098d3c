import type { DiskEntry, StoredImage } from './DiskStore';

/** Requests from the page to the image-cache worker. */
export type WorkerRequest =
  | { readonly id: number; readonly op: 'read'; readonly key: string }
  | {
      readonly id: number;
      readonly op: 'write';
      readonly key: string;
      readonly bytes: ArrayBuffer;
      readonly mimeType: string;
    }
  | { readonly id: number; readonly op: 'remove'; readonly key: string }
  | { readonly id: number; readonly op: 'size' }
  | { readonly id: number; readonly op: 'entries' }
  | { readonly id: number; readonly op: 'clear' };

export type WorkerResult = StoredImage | DiskEntry[] | number | undefined;

/** Answers of the worker; id 0 announces that its storage is ready or failed. */
export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: WorkerResult }
  | { readonly id: number; readonly ok: false; readonly error: string };
