import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { boundingWidth, useMeasuredSize } from '../useMeasuredSize';
import styles from './MarqueeText.module.css';
import { TextOverflowSwitch } from './SmallViews';

interface ScrollingProps {
  text: string;
  speed: number;
  style?: CSSProperties;
  /** A still moment before the first pass and after each one, in ms. */
  pauseMs?: number;
  /** Blank space between one repetition and the next, in px. */
  gap?: number;
}

/** One line that fits stays still; one that does not scrolls left without end at `speed` px/s. */
function Scrolling({ text, speed, style, pauseMs, gap }: ScrollingProps) {
  const first = useRef<HTMLSpanElement>(null);
  const track = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (first.current) setWidth(first.current.getBoundingClientRect().width);
  }, [text, style, gap]);
  const paused = pauseMs !== undefined && pauseMs > 0;
  useLayoutEffect(() => {
    const el = track.current;
    if (!paused || !el || width <= 0 || typeof el.animate !== 'function') return;
    const moving = (width / speed) * 1000;
    const animation = el.animate(
      [
        { transform: 'translateX(0)', offset: 0 },
        { transform: `translateX(-${width}px)`, offset: moving / (moving + pauseMs) },
        { transform: `translateX(-${width}px)`, offset: 1 },
      ],
      { duration: moving + pauseMs, delay: pauseMs, iterations: Infinity },
    );
    return () => animation.cancel();
  }, [paused, pauseMs, speed, width]);
  const copy = gap === undefined ? undefined : { paddingRight: gap };
  return (
    <span className={styles.window} data-marquee="scrolling">
      <span
        ref={track}
        className={`${styles.track} ${paused ? styles.scripted : ''}`}
        style={
          {
            ...style,
            animationDuration: width > 0 ? `${width / speed}s` : undefined,
            '--marquee-shift': `-${width}px`,
          } as CSSProperties
        }
      >
        <span ref={first} style={copy}>
          {text}
        </span>
        <span aria-hidden style={copy}>
          {text}
        </span>
      </span>
    </span>
  );
}

/**
 * A single line of text that scrolls by itself at `speed` logical pixels per second when it is
 * wider than its place, and stands still when it fits.
 *
 *   <MarqueeText text={template.templateName} speed={20} />
 *   <MarqueeText text={address} speed={30} pauseMs={1000} gap={20} />   // still for 1 s before each pass
 */
export function MarqueeText({
  text,
  speed,
  className,
  style,
  pauseMs,
  gap,
}: {
  text: string;
  speed: number;
  className?: string;
  style?: CSSProperties;
  pauseMs?: number;
  gap?: number;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const available = useMeasuredSize(box, boundingWidth);
  return (
    <span ref={box} className={`${styles.box} ${className ?? ''}`}>
      <TextOverflowSwitch
        text={text}
        style={style}
        availableWidth={available}
        fitting={(t, s) => (
          <span className={styles.still} style={s} data-marquee="still">
            {t}
          </span>
        )}
        overflow={(t, s) => <Scrolling text={t} speed={speed} style={s} pauseMs={pauseMs} gap={gap} />}
      />
    </span>
  );
}
