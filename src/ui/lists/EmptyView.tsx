/*
 * Shows what an empty list displays: a picture chosen by the current theme's school phase, with a
 * line of text beneath. The phase gives a prefix, the prefix a path, and the path a URL for the
 * image. When there is no URL, or the image fails to load, a drawing built into the markup takes
 * the picture's place.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { phaseAssetPrefix } from '../../core/domain/StudentPhase';
import { useAppTheme } from '../theme/ThemeProvider';
import { assetUrl } from '../components/images/assetUrl';
import styles from './EmptyView.module.css';

export interface EmptyViewProps {
  text?: string;
  /** Text colour; `textHint` by default. */
  color?: string;
}

/** The picture of the current child's school phase for an empty list. */
export function emptyPicturePath(prefix: string): string {
  return `assets/common/${prefix}_empty.png`;
}

/** The empty state of lists: the school phase's picture over "暂无数据". */
export const EmptyView = observer(function EmptyView({ text = '暂无数据', color }: EmptyViewProps) {
  const phase = useAppTheme().phase;
  const path = emptyPicturePath(phase === undefined ? '' : phaseAssetPrefix(phase));
  const url = assetUrl(path);
  // Holds the path that failed rather than a flag. When the phase changes, the new path no longer
  // equals the stored one, so the new picture gets its own try without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // The fallback is inline SVG, which needs no request and so cannot fail to load in its turn.
  // Both branches carry the path in `data-empty-picture`.
  return (
    <div className={styles.empty} data-empty-view>
      {!url || failed === path ? (
        <svg className={styles.picture} viewBox="0 0 180 148" aria-hidden="true" data-empty-picture={path}>
          <ellipse cx="90" cy="128" rx="62" ry="9" fill="#eef1f5" />
          <path
            d="M46 62 L90 44 L134 62 L134 112 L90 128 L46 112 Z"
            fill="#f4f6f9"
            stroke="#d3d9e1"
            strokeWidth="2"
          />
          <path d="M46 62 L90 80 L134 62 M90 80 L90 128" fill="none" stroke="#d3d9e1" strokeWidth="2" />
          <path
            d="M46 62 L28 80 L72 98 L90 80 Z M134 62 L152 80 L108 98 L90 80 Z"
            fill="#fbfcfd"
            stroke="#d3d9e1"
            strokeWidth="2"
          />
          <circle cx="62" cy="30" r="4" fill="#d3d9e1" />
          <circle cx="122" cy="24" r="3" fill="#d3d9e1" />
          <circle cx="100" cy="14" r="2" fill="#d3d9e1" />
        </svg>
      ) : (
        <img
          className={styles.picture}
          src={url}
          alt=""
          data-empty-picture={path}
          onError={() => setFailed(path)}
        />
      )}
      <div className={styles.text} style={color ? { color } : undefined}>
        {text}
      </div>
    </div>
  );
});
