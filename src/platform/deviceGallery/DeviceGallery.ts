/**
 * The phone's photo library: its albums, a page of an album's photos, a photo found again by its
 * id, a small thumbnail, and the photo's file.
 *
 *   const gallery = getDeviceGallery();
 *   const [all] = await gallery.albums({ onlyAll: true });     // none: no photos (or no permission)
 *   const photos = all ? await gallery.page(all, 0, 50) : [];    // a page after the last is empty
 *   const src = await gallery.thumbnail(photos[0], { width: 200, height: 200, format: 'jpeg' });
 *
 * `getDeviceGallery()` gives the process's form: the native shell's library on a phone, and in a
 * browser the pictures the parent added through the phone's chooser (`addPhotos`), whose ids last
 * while the app runs. Tests install a gallery of generated pictures (`TestDeviceGallery`).
 */

/** One photo of the library. Two photos are the same photo when their ids are equal. */
export interface DevicePhoto {
  readonly id: string;
  toString(): string;
}

export interface DeviceAlbum {
  readonly id: string;
  readonly name: string;
  /** The album of every photo. */
  readonly isAll: boolean;
}

export interface AlbumQuery {
  /** Only the all-photos album. */
  readonly onlyAll: boolean;
}

export type ThumbnailFormat = 'jpeg' | 'png';

export interface ThumbnailSize {
  readonly width: number;
  readonly height: number;
  readonly format: ThumbnailFormat;
}

export interface DeviceGallery {
  /** The albums of images, possibly none. */
  albums(query: AlbumQuery): Promise<readonly DeviceAlbum[]>;
  /** Page `page` (from 0) of `size` photos, in the album's order. */
  page(album: DeviceAlbum, page: number, size: number): Promise<readonly DevicePhoto[]>;
  /** The photo with this id, or undefined when it no longer exists; fails when the lookup fails. */
  lookup(id: string): Promise<DevicePhoto | undefined>;
  /** A picture address of the photo at that size and format, made once for each. */
  thumbnail(photo: DevicePhoto, size: ThumbnailSize): Promise<string>;
  /** The photo's file, or undefined when it cannot be had. */
  file(photo: DevicePhoto): Promise<File | undefined>;
  /**
   * Where the library is the parent's own choice (a browser): opens the phone's chooser, several
   * pictures allowed, and answers the photos added (none when it was closed).
   */
  readonly addPhotos?: () => Promise<readonly DevicePhoto[]>;
}
