/**
 * Files the parent picked or captured in this run of the app. Each is a local file under a path
 * (`readLocalFile` finds it), and a picked one also a gallery asset whose id lasts while the app
 * runs: a reload forgets it.
 *   const { path, asset } = registerPickedFile(file, 'image', 'gallery');
 *   resolveGalleryAsset(asset.id)   // the same asset, or undefined after a reload
 */
import { fileNameFromLink } from '../download/downloadFileFromLink';
import { forgetLocalFile, registerLocalFile } from '../../../core/upload/localFiles';
import type { GalleryAsset } from '../../../core/upload/UploadFile';
import type { PickKind, PickSource } from '../../../platform/mediaPicker/MediaPicker';

export class PickedAsset implements GalleryAsset {
  constructor(
    readonly id: string,
    readonly kind: PickKind,
    readonly file: File,
    readonly path: string,
  ) {}

  toString(): string {
    return `AssetEntity(id: ${this.id}, type: ${this.kind})`;
  }
}

const assets = new Map<string, PickedAsset>();
let counter = 0;

export interface RegisteredFile {
  readonly path: string;
  /** Only for files from the gallery; camera captures are the app's own files. */
  readonly asset?: PickedAsset;
}

export function registerPickedFile(file: File, kind: PickKind, source: PickSource): RegisteredFile {
  const id = `${Date.now().toString(36)}${(++counter).toString(36)}`;
  const name = fileNameFromLink(file.name) || `${kind}-${id}`;
  const path = `${source === 'camera' ? 'capture' : 'gallery'}/${id}/${name}`;
  registerLocalFile(path, file);
  if (source === 'camera') return { path };
  const asset = new PickedAsset(id, kind, file, path);
  assets.set(id, asset);
  return { path, asset };
}

export function resolveGalleryAsset(id: string): PickedAsset | undefined {
  return assets.get(id);
}

/** Forgets a capture of the app (a removed temporary attachment). */
export function forgetCapturedFile(path: string): void {
  forgetLocalFile(path);
}
