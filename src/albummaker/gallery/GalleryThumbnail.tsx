/*
 * Asks the gallery for a photo's thumbnail and shows an empty span until the first address
 * arrives; a failed read is only logged.
 */
import { useEffect, useState } from 'react';
import { logWarning } from '../../core/logging/logger';
import type { DeviceGallery, DevicePhoto } from '../../platform/deviceGallery/DeviceGallery';
import { GALLERY_THUMBNAIL } from './LocalGalleryPhotos';

/** A photo's 200 x 200 JPEG thumbnail, as the gallery makes it (once for each photo). */
export function GalleryThumbnail({ gallery, photo }: { gallery: DeviceGallery; photo: DevicePhoto }) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    let live = true;
    gallery.thumbnail(photo, GALLERY_THUMBNAIL).then(
      (url) => live && setSrc(url),
      (e: unknown) => logWarning(`缩略图读取失败: ${photo.id}`, e),
    );
    // After a change of photo or an unmount, a late answer of the old request is dropped instead
    // of replacing the newer picture.
    return () => {
      live = false;
    };
  }, [gallery, photo]);
  return src ? <img src={src} alt="" draggable={false} /> : <span aria-hidden="true" />;
}
