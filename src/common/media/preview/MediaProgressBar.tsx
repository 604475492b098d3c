/**
 * The video controls' progress bar: the played part, the buffered range, a thumb the parent drags
 * and the times on both sides. The player seeks when the drag ends.
 */
import { useRef, useState } from 'react';
import { h, r, sp, w } from '../../../ui/screen/screenAdapter';
import { formatMinutesSeconds } from '../components/formatMinutesSeconds';
import { fractionAt, thumbFraction, timeAt } from '../components/thumbProgressGeometry';

export interface MediaProgressBarProps {
  readonly progress: number;
  readonly buffered: number;
  readonly total: number;
  /**
   * Receives milliseconds, once per completed drag; moves during the drag are not reported.
   */
  readonly onSeek: (ms: number) => void;
  readonly color?: string;
}

/**
 * A radius in design units, scaled by r() where the thumb is drawn.
 */
const THUMB = 4;
/**
 * Plain pixels: the height of the touch area and the diameter of the halo shown around the thumb
 * during a drag.
 */
const GLOW = 30;

export function MediaProgressBar({
  progress,
  buffered,
  total,
  onSeek,
  color = '#fff',
}: MediaProgressBarProps) {
  // The dragged position as a fraction of the bar. It doubles as the drag flag, so tests compare
  // it with undefined: 0 is a valid position at the left end.
  const [dragAt, setDragAt] = useState<number>();
  const bar = useRef<HTMLDivElement>(null);
  const height = h(2);
  const f = dragAt ?? thumbFraction(progress, total);
  const b = thumbFraction(buffered, total);
  // clientX counts from the viewport's edge, so the bar's own left is subtracted. The bar is
  // measured on each event, which keeps the result right after a rotation or resize.
  const at = (clientX: number) => {
    const rect = bar.current!.getBoundingClientRect();
    return fractionAt(clientX - rect.left, rect.width, 0);
  };
  const label = { fontSize: sp(14), fontWeight: 600, color, flex: 'none' } as const;
  // During a drag the label previews the time under the finger, while progress updates from the
  // parent have no effect on label or thumb.
  const shown = dragAt === undefined ? progress : timeAt(dragAt, total);
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }} data-media-progress>
      <span style={{ ...label, marginRight: w(4) }} data-time="progress">
        {formatMinutesSeconds(shown / 1000)}
      </span>
      <div
        ref={bar}
        role="slider"
        aria-label="视频进度"
        aria-valuemin={0}
        aria-valuemax={Math.round(total / 1000)}
        aria-valuenow={Math.round(shown / 1000)}
        tabIndex={0}
        style={{ position: 'relative', flex: 1, height: GLOW, touchAction: 'none' }}
        onPointerDown={(e) => {
          // Capture keeps moves and the release coming here when the finger slides off the bar;
          // without it a drag could end unnoticed.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          setDragAt(at(e.clientX));
        }}
        onPointerMove={(e) => {
          // A mouse hovering without a press also sends moves; they must not start a drag.
          if (dragAt !== undefined) setDragAt(at(e.clientX));
        }}
        onPointerUp={() => {
          if (dragAt === undefined) return;
          // Seeks to the last stored position, then clearing it hands the thumb back to the
          // progress prop. A cancelled pointer clears it without seeking.
          onSeek(timeAt(dragAt, total));
          setDragAt(undefined);
        }}
        onPointerCancel={() => setDragAt(undefined)}
      >
        <span style={track(0, 1, height, `color-mix(in srgb, ${color} 60%, transparent)`)} />
        <span
          style={track(0, b, height, `color-mix(in srgb, ${color} 80%, transparent)`)}
          data-buffered={b.toFixed(3)}
        />
        <span style={track(0, f, height, color)} />
        {dragAt !== undefined && (
          <span style={dot(f, GLOW / 2, `color-mix(in srgb, ${color} 25%, transparent)`)} />
        )}
        <span style={dot(f, r(THUMB), color)} data-thumb />
      </div>
      <span style={{ ...label, marginLeft: w(4) }} data-time="total">
        {formatMinutesSeconds(total / 1000)}
      </span>
    </div>
  );
}

/**
 * Fractions become percentages of the bar: from 0 to 0.25 gives left 0% and width 25%. A reversed
 * pair gives width 0.
 */
function track(from: number, to: number, height: number, background: string): React.CSSProperties {
  return {
    position: 'absolute',
    left: `${from * 100}%`,
    width: `${Math.max(0, to - from) * 100}%`,
    top: '50%',
    height,
    marginTop: -height / 2,
    borderRadius: height,
    background,
    pointerEvents: 'none',
  };
}

/**
 * Centres the circle on the fraction: f 0.5 with radius 15 gives left calc(50% - 15px). At 0 and 1
 * half of it hangs over the bar's end.
 */
function dot(f: number, radius: number, background: string): React.CSSProperties {
  return {
    position: 'absolute',
    left: `calc(${f * 100}% - ${radius}px)`,
    top: `calc(50% - ${radius}px)`,
    width: radius * 2,
    height: radius * 2,
    borderRadius: '50%',
    background,
    pointerEvents: 'none',
  };
}
