import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './views.module.css';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const ZERO: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

function readSafeArea(probe: HTMLElement): EdgeInsets {
  const s = getComputedStyle(probe);
  return { left: parseFloat(s.paddingLeft) || 0, top: parseFloat(s.paddingTop) || 0, right: parseFloat(s.paddingRight) || 0, bottom: parseFloat(s.paddingBottom) || 0 };
}

/** The safe-area frame of the in-app browser: reports the screen's insets and lays the child inside them. */
export function WebContentFrame({
  left = true,
  top = true,
  right = true,
  bottom = true,
  minimum = ZERO,
  children,
  onInsets,
}: {
  left?: boolean;
  top?: boolean;
  right?: boolean;
  bottom?: boolean;
  minimum?: EdgeInsets;
  children?: ReactNode;
  onInsets: (left: number, top: number, right: number, bottom: number) => void;
}) {
  const probe = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!probe.current || !frame.current) return;
    const raw = readSafeArea(probe.current);
    const inset = (v: number, min: number) => Math.max(0, v, min);
    const i = { left: inset(raw.left, minimum.left), top: inset(raw.top, minimum.top), right: inset(raw.right, minimum.right), bottom: inset(raw.bottom, minimum.bottom) };
    onInsets(i.left, i.top, i.right, i.bottom);
    const f = frame.current.style;
    f.paddingLeft = left ? `${i.left}px` : '0';
    f.paddingTop = top ? `${i.top}px` : '0';
    f.paddingRight = right ? `${i.right}px` : '0';
    f.paddingBottom = bottom ? `${i.bottom}px` : '0';
  });
  return (
    <div ref={frame} className={styles.webFrame}>
      <div
        ref={probe}
        aria-hidden
        style={{
          position: 'absolute',
          visibility: 'hidden',
          padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }}
      />
      {children}
    </div>
  );
}
