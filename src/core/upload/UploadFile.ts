import { fileTypeText, FileType } from '../domain/FileType';

/** A gallery item as the platform's asset picker gives it. */
export interface GalleryAsset {
  readonly id: string;
  toString(): string;
}

/**
 * One picked, recorded or uploaded media item. Pages upload the local file, then keep the address
 * as `remote` with `uploaded` set (through `withRemote`).
 */
export class UploadFile {
  constructor(
    readonly local: string = '',
    readonly asset: GalleryAsset | undefined = undefined,
    readonly remote: string = '',
    /** The app created the local file (camera shot, recording, copy) and may delete it. */
    readonly temp: boolean = false,
    readonly type: FileType = FileType.none,
    readonly uploaded: boolean = false,
  ) {}

  /** The same item once its file is in cloud storage at the address. */
  withRemote(remote: string): UploadFile {
    return new UploadFile(this.local, this.asset, remote, this.temp, this.type, true);
  }

  /** The only JSON form: the uploaded address. */
  toJson(): { remote: string } {
    return { remote: this.remote };
  }

  toString(): string {
    return `UploadFile(local: ${this.local}, asset: ${this.asset?.toString() ?? 'null'}, remote: ${this.remote}, temp: ${this.temp}, type: ${fileTypeText(this.type)}, uploaded: ${this.uploaded})`;
  }
}

/** An item known only by its address: nothing to upload and no local file. */
export function remoteUploadFile(type: FileType, url: string): UploadFile {
  return new UploadFile('', undefined, url, false, type, true);
}

export const makeImageAttachment = (url: string): UploadFile => remoteUploadFile(FileType.image, url);
export const makeVideoAttachment = (url: string): UploadFile => remoteUploadFile(FileType.video, url);
export const makeAudioAttachment = (url: string): UploadFile => remoteUploadFile(FileType.audio, url);

/** A device picture of the album maker: shown from the gallery, never uploaded. */
export function assetUploadFile(asset: GalleryAsset): UploadFile {
  return new UploadFile('', asset, '', false, FileType.image, true);
}
