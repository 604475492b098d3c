import type { CSSProperties } from 'react';
import styles from './avatars.module.css';

/** The shimmering white box shown while a list loads. */
export function SkeletonBox({
  width,
  height,
  margin,
  radius = 0,
}: {
  width: CSSProperties['width'];
  height: CSSProperties['height'];
  margin?: CSSProperties['margin'];
  radius?: number;
}) {
  return (
    <span
      className={styles.skeleton}
      style={{ width, height, margin, borderRadius: radius }}
      data-skeleton
      aria-hidden
    />
  );
}

/** Three arcs turning round a circle: picture grids show it while a picture loads. */
export function ArcLoader({
  size,
  color = 'var(--AppThemeColors-loadingIndicator)',
}: {
  size: number;
  color?: string;
}) {
  return (
    <span
      className={styles.arcs}
      style={{ width: size, height: size, color }}
      role="progressbar"
      aria-label="加载中"
    >
      <span />
      <span />
      <span />
    </span>
  );
}
