import type { ReactNode } from 'react';
import { assetUrl } from '../images/assetUrl';
import styles from './sectionTitle.module.css';

export interface SectionTitleProps {
  /** Size of the title box in plain logical pixels. */
  readonly height?: number;
  readonly width?: number;
  readonly title: string;
  readonly titleColor?: string;
  /** Drawn behind the title, filling its box. */
  readonly decoration?: string;
  /** Between the title box and the more link; a flexible gap when absent. */
  readonly trailing?: ReactNode;
  readonly onMore?: () => void;
}

/** "更多" and an arrow. */
export function SectionMoreLink({ onMore }: { readonly onMore?: () => void }) {
  return (
    <button
      type="button"
      className={styles.more}
      onClick={(e) => {
        e.stopPropagation();
        onMore?.();
      }}
    >
      更多
      <svg className={styles.moreArrow} viewBox="0 0 24 24" aria-hidden>
        <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The title row of every home section; the whole row runs the more action. */
export function SectionTitle({
  height,
  width,
  title,
  titleColor,
  decoration,
  trailing,
  onMore,
}: SectionTitleProps) {
  const picture = assetUrl(decoration);
  return (
    <div className={styles.titleRow} onClick={onMore} data-section-title={title}>
      <div
        className={styles.titleBox}
        style={{
          height,
          width,
          backgroundImage: picture ? `url("${picture}")` : undefined,
          color: titleColor,
        }}
      >
        <span className={styles.titleText}>{title}</span>
      </div>
      <span className={styles.flex}>{trailing}</span>
      <SectionMoreLink onMore={onMore} />
    </div>
  );
}
