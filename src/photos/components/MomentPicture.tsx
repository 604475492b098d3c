import { useEffect } from 'react';
import { DEFAULT_IMAGE } from '../../ui/components/avatars/avatarLook';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { pictureClass } from '../../ui/components/images/pictureClass';
import { useCachedImage } from '../../ui/components/images/useCachedImage';
import { useListFlung } from '../../ui/lists/ListMotion';
import styles from './moment.module.css';

const placeholder = assetUrl(DEFAULT_IMAGE);

/**
 * One picture of a moment's grid, through the image cache: a single button whose background is the
 * picture (the shared placeholder until it comes, or when it cannot), so a card mounted as the
 * list is flung makes one box for it, with no picture element and no load to handle.
 */
export function MomentPicture({ url, onTap }: { url: string; onTap: () => void }) {
  // In a flung list a picture not in memory waits until the list settles.
  const image = useCachedImage(url, undefined, useListFlung());
  const loaded = image.status === 'loaded' && image.src ? image.src : undefined;
  const fresh = loaded !== undefined && !image.instant;
  const { reportUndecodable } = image;
  // A picture that has just come is decoded once, so bytes that are no picture leave the cache
  // and show the placeholder; one from memory has been shown before.
  useEffect(() => {
    if (!fresh || typeof Image === 'undefined') return;
    const probe = new Image();
    if (typeof probe.decode !== 'function') return;
    let live = true;
    probe.src = loaded;
    probe.decode().catch(() => live && reportUndecodable());
    return () => {
      live = false;
    };
  }, [fresh, loaded, reportUndecodable]);
  const shown = loaded ?? placeholder;
  return (
    <button
      type="button"
      className={`${styles.picture} ${shown ? pictureClass(shown) : ''} ${fresh ? styles.fadeIn : ''}`}
      onClick={onTap}
      data-thumbnail="network"
      data-network-image={image.status}
    />
  );
}
