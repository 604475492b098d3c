/**
 * A horizontal bar with a round thumb that reports drags, for the album player's page turner:
 *   <ThumbProgressBar progress={page * 1000} total={(pages - 1) * 1000} barHeight={4}
 *     onDragUpdate={(d) => goTo(Math.round(d.time / 1000))} />
 * Times are milliseconds. While a drag runs, new progress from the parent does not move the thumb.
 * Arrow keys move it by 5 % without calling the drag actions.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import {
  fractionAt,
  GLOW_RADIUS,
  percentText,
  stepFraction,
  THUMB_AREA,
  THUMB_RADIUS,
  thumbFraction,
  thumbX,
  timeAt,
} from './thumbProgressGeometry';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export class ThumbDragDetails {
  constructor(
    readonly time: number,
    readonly global: Point,
    readonly local: Point,
  ) {}

  toString(): string {
    const p = (o: Point) => `Offset(${o.x.toFixed(1)}, ${o.y.toFixed(1)})`;
    return `ThumbDragDetails(time: ${this.time}, global: ${p(this.global)}, local: ${p(this.local)})`;
  }
}

export interface ThumbProgressBarProps {
  readonly progress: number;
  readonly total: number;
  readonly onDragUpdate?: (details: ThumbDragDetails) => void;
  readonly onDragEnd?: () => void;
  readonly barHeight: number;
  readonly baseColor?: string;
  readonly barBorderColor?: string;
  readonly barBorderWidth?: number;
  readonly progressColor?: string;
  readonly thumbColor?: string;
  readonly thumbBorderColor?: string;
  readonly thumbBorderWidth?: number;
}

const PRIMARY = 'var(--adm-color-primary, #ffb247)';
const faded = (colour: string, percent: number) => `color-mix(in srgb, ${colour} ${percent}%, transparent)`;

export function ThumbProgressBar({
  progress,
  total,
  onDragUpdate,
  onDragEnd,
  barHeight: h,
  baseColor = faded(PRIMARY, 24),
  barBorderColor = 'transparent',
  barBorderWidth = 0,
  progressColor = PRIMARY,
  thumbColor = PRIMARY,
  thumbBorderColor = 'transparent',
  thumbBorderWidth = 0,
}: ThumbProgressBarProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [fraction, setFraction] = useState(() => thumbFraction(progress, total));

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    const observer = new ResizeObserver(([e]) => setWidth(e.contentRect.width));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    if (!dragging) setFraction(thumbFraction(progress, total));
  }, [progress, total, dragging]);

  const moveTo = (e: ReactPointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const local = { x: e.clientX - rect.left, y: e.clientY - rect.top };
    const f = fractionAt(local.x, rect.width, h);
    setFraction(f);
    return new ThumbDragDetails(timeAt(f, total), { x: e.clientX, y: e.clientY }, local);
  };

  const x = thumbX(fraction, width, h);
  const y = THUMB_AREA / 2;
  return (
    <div
      ref={box}
      role="slider"
      tabIndex={0}
      aria-label="Progress bar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      aria-valuetext={percentText(fraction)}
      data-dragging={dragging || undefined}
      style={{ position: 'relative', width: '100%', height: Math.max(h, THUMB_AREA), touchAction: 'none' }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setDragging(true);
        moveTo(e);
      }}
      onPointerMove={(e) => {
        if (!dragging) return;
        onDragUpdate?.(moveTo(e));
      }}
      onPointerUp={() => {
        if (!dragging) return;
        onDragEnd?.();
        setDragging(false);
      }}
      onPointerCancel={() => setDragging(false)}
      onKeyDown={(e) => {
        const dir =
          e.key === 'ArrowRight' || e.key === 'ArrowUp'
            ? 1
            : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
              ? -1
              : 0;
        if (!dir) return;
        e.preventDefault();
        setFraction((f) => stepFraction(f, dir));
      }}
    >
      <span style={line(h / 2, width - h / 2, y, h, baseColor)} />
      <span style={line(h / 2, x, y, h, progressColor)} />
      {barBorderWidth > 0 && (
        <span
          style={{
            position: 'absolute',
            left: 0,
            top: y - h / 2,
            width,
            height: h,
            borderRadius: h,
            boxSizing: 'border-box',
            border: `${barBorderWidth}px solid ${barBorderColor}`,
          }}
        />
      )}
      {dragging && <span style={circle(x, y, GLOW_RADIUS, faded(thumbColor, 31))} />}
      <span
        data-thumb
        style={{
          ...circle(x, y, THUMB_RADIUS, thumbColor),
          boxSizing: 'border-box',
          border: thumbBorderWidth > 0 ? `${thumbBorderWidth}px solid ${thumbBorderColor}` : undefined,
        }}
      />
    </div>
  );
}

function line(from: number, to: number, y: number, h: number, colour: string): React.CSSProperties {
  return {
    position: 'absolute',
    left: from - h / 2,
    top: y - h / 2,
    width: Math.max(0, to - from) + h,
    height: h,
    borderRadius: h / 2,
    background: colour,
    pointerEvents: 'none',
  };
}

function circle(x: number, y: number, radius: number, colour: string): React.CSSProperties {
  return {
    position: 'absolute',
    left: x - radius,
    top: y - radius,
    width: radius * 2,
    height: radius * 2,
    borderRadius: '50%',
    background: colour,
    pointerEvents: 'none',
  };
}
