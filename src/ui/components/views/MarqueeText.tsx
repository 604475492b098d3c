import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { boundingWidth, useMeasuredSize } from '../useMeasuredSize';
import styles from './MarqueeText.module.css';
import { TextOverflowSwitch } from './SmallViews';

/** One line that fits stays still; one that does not scrolls left without end at `speed` px/s. */
function Scrolling({ text, speed, style }: { text: string; speed: number; style?: CSSProperties }) {
  const first = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (first.current) setWidth(first.current.getBoundingClientRect().width);
  }, [text, style]);
  return (
    <span className={styles.window} data-marquee="scrolling">
      <span
        className={styles.track}
        style={
          {
            ...style,
            animationDuration: width > 0 ? `${width / speed}s` : undefined,
            '--marquee-shift': `-${width}px`,
          } as CSSProperties
        }
      >
        <span ref={first}>{text}</span>
        <span aria-hidden>{text}</span>
      </span>
    </span>
  );
}

/**
 * A single line of text that scrolls by itself at `speed` logical pixels per second when it is
 * wider than its place, and stands still when it fits.
 *
 *   <MarqueeText text={template.templateName} speed={20} />
 */
export function MarqueeText({
  text,
  speed,
  className,
  style,
}: {
  text: string;
  speed: number;
  className?: string;
  style?: CSSProperties;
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
        overflow={(t, s) => <Scrolling text={t} speed={speed} style={s} />}
      />
    </span>
  );
}
