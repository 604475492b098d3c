/**
 * The local files registered for one album being made or edited: device photos become files that
 * `readLocalFile` finds (for the upload) and that the canvas shows through object URLs. They are
 * released together when the page that holds the album closes.
 *   const files = albumFilesOf(album);
 *   const path = await files.deviceFile(asset);   // the source the layout and the slot editor take
 *   files.release();
 */
import type { DiyProductModel } from '../../common/album/models/DiyProductModel';
import { PickedAsset } from '../../common/media/sources/galleryAssets';
import { baseNameOf, forgetLocalFile, registerLocalFile } from '../../core/upload/localFiles';
import type { GalleryAsset } from '../../core/upload/UploadFile';
import { getDeviceGallery } from '../../platform/deviceGallery/getDeviceGallery';

/** The file behind a device photo, or none. */
export type DeviceFileReader = (asset: GalleryAsset) => Promise<Blob | undefined>;

/** A photo picked through the phone's chooser carries its file; the phone's library gives the others. */
export const readDevicePhotoFile: DeviceFileReader = async (asset) =>
  asset instanceof PickedAsset ? asset.file : getDeviceGallery().file(asset);

let counter = 0;

export class AlbumFiles {
  private readonly paths: string[] = [];

  constructor(private readonly read: DeviceFileReader = readDevicePhotoFile) {}

  /** Registers the photo's file under a path of its own and answers the path; none without a file. */
  readonly deviceFile = async (asset: GalleryAsset): Promise<string | undefined> => {
    const file = await this.read(asset);
    if (!file) return undefined;
    const name = file instanceof File ? baseNameOf(file.name) : '';
    const path = registerLocalFile(`album/${(++counter).toString(36)}/${name || 'device-photo'}`, file);
    this.paths.push(path);
    return path;
  };

  get registered(): readonly string[] {
    return this.paths;
  }

  /** Forgets every file registered here (and releases their object URLs). */
  release(): void {
    for (const path of this.paths.splice(0)) forgetLocalFile(path);
  }
}

const byAlbum = new WeakMap<DiyProductModel, AlbumFiles>();

/** The one set of files of an album. */
export function albumFilesOf(album: DiyProductModel): AlbumFiles {
  let files = byAlbum.get(album);
  if (!files) {
    files = new AlbumFiles();
    byAlbum.set(album, files);
  }
  return files;
}
