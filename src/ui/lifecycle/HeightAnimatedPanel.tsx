import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { panelStep, type PanelSettings } from './heightPanelRules';

export interface HeightAnimatedPanelProps {
  /** The full height in pixels (scale design units before: `h(163 + 8 + 4 + 8) + padding`). */
  height: number;
  durationMs: number;
  /** Something to show: the panel grows to its full height; nothing: it folds to 0 at once. */
  open: boolean;
  /** The content's identity (the banner list): a new one makes the panel grow again from 0. */
  replayKey?: unknown;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A panel whose height grows from 0 to its full height over `durationMs` (linear) when it first
 * has content, and again from 0 whenever the content is replaced; it folds to 0 at once when the
 * content empties. What overflows the height during the growth is clipped.
 *
 *   <HeightAnimatedPanel height={h(183) + padding} durationMs={500} open={banners.length > 0} replayKey={banners}>
 */
export function HeightAnimatedPanel({
  height,
  durationMs,
  open,
  replayKey,
  className,
  style,
  children,
}: HeightAnimatedPanelProps) {
  // The height and the panel's state ("closed", "growing", "open") are written to the element here,
  // never by React, so a rebuild cannot restart or cut a running growth.
  const box = useRef<HTMLDivElement>(null);
  const previous = useRef<PanelSettings | undefined>(undefined);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const next: PanelSettings = { open, height, replayKey };
    const step = panelStep(previous.current, next);
    previous.current = next;
    const s = el.style;
    const animateTo = (px: number) => {
      s.transition = `height ${durationMs}ms linear`;
      s.height = `${px}px`;
      el.dataset.panel = 'growing';
    };
    if (step === 'collapse') {
      s.transition = 'none';
      s.height = '0px';
      el.dataset.panel = 'closed';
    } else if (step === 'grow') {
      s.transition = 'none';
      s.height = '0px';
      // Let the browser take the 0 in before the growth starts, so it runs from 0.
      void el.offsetHeight;
      animateTo(height);
    } else if (step === 'follow') {
      animateTo(height);
    }
  }, [open, height, replayKey, durationMs]);

  return (
    <div
      ref={box}
      className={className}
      style={{ ...style, overflow: 'hidden' }}
      onTransitionEnd={(e) => {
        if (e.target === box.current && e.propertyName === 'height' && open)
          box.current.dataset.panel = 'open';
      }}
    >
      {children}
    </div>
  );
}
