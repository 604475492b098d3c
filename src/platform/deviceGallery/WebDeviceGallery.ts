import type { DeviceAlbum, DeviceGallery, DevicePhoto, ThumbnailSize } from './DeviceGallery';
import { drawCovering, ThumbnailMemo } from './thumbnailPictures';
import { chooseFiles } from '../mediaPicker/MediaPicker';

/** A picture the parent added in this run of the app. */
class AddedPhoto implements DevicePhoto {
  constructor(
    readonly id: string,
    readonly file: File,
  ) {}

  toString(): string {
    return `AssetEntity(id: ${this.id}, type: image)`;
  }
}

const ALL_PHOTOS: DeviceAlbum = { id: 'all', name: '全部照片', isAll: true };

/** The phone's chooser for pictures, several allowed; closing it answers none. */
export function choosePictureFiles(doc: Document = document): Promise<readonly File[]> {
  return chooseFiles({ kind: 'image', source: 'gallery' }, true, doc);
}

/**
 * A browser cannot list the phone's library: its all-photos album is what the parent added
 * through the chooser, the latest batch first. Ids last while the app runs; a reload forgets them.
 */
export class WebDeviceGallery implements DeviceGallery {
  private photos: readonly AddedPhoto[] = [];
  private readonly byId = new Map<string, AddedPhoto>();
  private readonly thumbnails = new ThumbnailMemo();
  private counter = 0;

  constructor(private readonly choose: () => Promise<readonly File[]> = choosePictureFiles) {}

  async albums(): Promise<readonly DeviceAlbum[]> {
    return [ALL_PHOTOS];
  }

  async page(_: DeviceAlbum, page: number, size: number): Promise<readonly DevicePhoto[]> {
    return this.photos.slice(page * size, (page + 1) * size);
  }

  async lookup(id: string): Promise<DevicePhoto | undefined> {
    return this.byId.get(id);
  }

  thumbnail(photo: DevicePhoto, size: ThumbnailSize): Promise<string> {
    return this.thumbnails.get(photo.id, size, async () => {
      const file = this.byId.get(photo.id)?.file;
      if (!file) throw new Error('照片不存在');
      const bitmap = await createImageBitmap(file);
      try {
        return await drawCovering(bitmap, size);
      } finally {
        bitmap.close();
      }
    });
  }

  async file(photo: DevicePhoto): Promise<File | undefined> {
    return this.byId.get(photo.id)?.file;
  }

  readonly addPhotos = async (): Promise<readonly DevicePhoto[]> => {
    const files = await this.choose();
    const added = files
      .filter((f) => f.type === '' || f.type.startsWith('image/'))
      .map((f) => new AddedPhoto(`web-${Date.now().toString(36)}-${(++this.counter).toString(36)}`, f));
    for (const p of added) this.byId.set(p.id, p);
    this.photos = [...added, ...this.photos];
    return added;
  };
}
