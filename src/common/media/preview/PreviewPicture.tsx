import { SpinLoading } from 'antd-mobile';
import { ImagePlaceholder } from '../../../ui/components/images/ImagePlaceholder';
import { useCachedImage } from '../../../ui/components/images/useCachedImage';
import { useHeroFlight } from '../../../ui/motion/heroFlight';
import { r } from '../../../ui/screen/screenAdapter';

/**
 * A previewed picture through the picture cache, fitted into the page: a small spinner while it
 * loads, the placeholder picture when it cannot be loaded. Loaded, it flies from and back to the
 * picture of the page below that carries its hero tag.
 */
export function PreviewPicture({ url, heroTag }: { url: string; heroTag: string }) {
  const image = useCachedImage(url);
  const heroRef = useHeroFlight(heroTag);
  if (image.status === 'loaded')
    return (
      <img
        ref={heroRef}
        src={image.src}
        alt=""
        draggable={false}
        data-hero={heroTag}
        data-preview-picture="loaded"
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        onError={image.reportUndecodable}
      />
    );
  if (image.status === 'loading')
    return (
      <span data-preview-picture="loading">
        <SpinLoading
          style={{ '--size': `${r(20)}px`, '--color': 'var(--AppThemeColors-loadingIndicator)' }}
        />
      </span>
    );
  return (
    <span data-preview-picture="failed" style={{ width: r(120), height: r(120) }}>
      <ImagePlaceholder width={r(120)} height={r(120)} fit="contain" />
    </span>
  );
}
