/*
 * Draws a button whose dashed frame is an SVG rectangle, which allows exact dash and gap lengths
 * where a CSS border doesn't. The button's measured width sizes that rectangle and, when no height
 * is given, the tile's height too.
 */
import { useRef } from 'react';
import { clientWidth, useMeasuredSize } from '../../ui/components/useMeasuredSize';
import { useScreen } from '../../ui/screen/screenAdapter';
import styles from './clockIn.module.css';

/** The add tile of an attachment list: a plus in a dashed rounded frame (dashes 3, gaps 2). */
export function AttachmentAddTile({
  radius,
  height,
  label,
  onTap,
}: {
  radius: number;
  /** None: a square as wide as its cell. */
  height?: number;
  label: string;
  onTap: () => void;
}) {
  const m = useScreen();
  const box = useRef<HTMLButtonElement>(null);
  const width = useMeasuredSize(box, clientWidth, 80);
  const r = radius * m.scaleR;
  // A measured width is already in screen pixels, so only a given height is scaled. With a width
  // of 100 and no height, h is 100 and the rectangle is 99 by 99, inset by 0.5 on each side.
  const h = height === undefined ? width : height * m.scaleH;
  return (
    <button
      ref={box}
      type="button"
      className={styles.addTile}
      style={{ height: h, borderRadius: r }}
      onClick={onTap}
      aria-label={label}
      data-add-tile
    >
      <svg className={styles.addFrame} width={width} height={h} aria-hidden>
        <rect
          x={0.5}
          y={0.5}
          width={Math.max(width - 1, 0)}
          height={Math.max(h - 1, 0)}
          rx={Math.max(r - 0.5, 0)}
          fill="none"
          stroke="currentColor"
          strokeWidth={m.scaleR}
          strokeDasharray={`${3 * m.scaleR} ${2 * m.scaleR}`}
        />
      </svg>
      <svg width={28 * m.scaleR} height={28 * m.scaleR} viewBox="0 0 24 24" aria-hidden>
        <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
