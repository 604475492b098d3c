/**
 * A picture of the app's assets: <AssetImage asset={commonAssets.closeIcon} width={20} height={20} />.
 * `fit` is CSS object-fit (default "contain"); `mirror` flips it horizontally. `buildAssetImage` is the
 * same as a function; `assetImageProvider(ref)` gives the address for backgrounds and decorations.
 */
import type { CSSProperties } from 'react';
import type { AssetRef } from './AssetRef';

export interface AssetImageProps {
  asset: AssetRef;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  alignment?: CSSProperties['objectPosition'];
  mirror?: boolean;
  className?: string;
  alt?: string;
}

export function AssetImage({
  asset,
  width,
  height,
  fit = 'contain',
  alignment = 'center',
  mirror = false,
  className,
  alt = '',
}: AssetImageProps) {
  return (
    <img
      className={className}
      src={asset.url}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      style={{
        width,
        height,
        objectFit: fit,
        objectPosition: alignment,
        transform: mirror ? 'scaleX(-1)' : undefined,
      }}
      alt={alt}
      draggable={false}
      data-asset={asset.path}
    />
  );
}

export function buildAssetImage(props: AssetImageProps) {
  return <AssetImage {...props} />;
}

export function assetImageProvider(asset: AssetRef): string | undefined {
  return asset.url;
}
