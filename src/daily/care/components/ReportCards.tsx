/** The three cards of a daily-report item: a text, five stars, or pictures. */
import { useMemo } from 'react';
import { navigator } from '../../../core/navigation/Navigator';
import { ResourceWrapper } from '../../../ui/models/ResourceWrapper';
import { NetworkImageView } from '../../../ui/components/images/NetworkImageView';
import { starFills } from '../reportItemTexts';
import styles from './care.module.css';

export function ReportTextCard({ title, text }: { readonly title: string; readonly text: string }) {
  return (
    <div className={styles.item} data-report-item={title}>
      <div className={styles.itemTitle}>{title}</div>
      <div className={styles.itemText}>{text}</div>
    </div>
  );
}

const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

function Star({ fill }: { readonly fill: number }) {
  return (
    <span className={styles.star} data-star-fill={fill}>
      <svg className={styles.starBack} viewBox="0 0 24 24" aria-hidden="true">
        <path d={STAR} fill="currentColor" />
      </svg>
      <span className={styles.starFill} style={{ width: `${fill * 100}%` }}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={STAR} fill="currentColor" />
        </svg>
      </span>
    </span>
  );
}

/** Five read-only stars coloured up to the score; a fraction colours part of a star. */
export function ReportStarsCard({ title, score }: { readonly title: string; readonly score: number }) {
  return (
    <div className={styles.item} data-report-item={title}>
      <div className={styles.itemTitle}>{title}</div>
      <div className={styles.stars} role="img" aria-label={`${score}星`} data-score={score}>
        {starFills(score).map((fill, i) => (
          <Star key={i} fill={fill} />
        ))}
      </div>
    </div>
  );
}

/** A picture of a record as a preview item: its hero tag is a random number below 100000, "/" and the url. */
export function picturePreviewItem(url: string, random: () => number = Math.random): ResourceWrapper {
  return new ResourceWrapper({ url, isVideo: false, heroTag: `${Math.floor(random() * 100000)}/${url}` });
}

/** Opens the media preview (the route "gallery") over the record's pictures at the tapped one. */
export function openPicturePreview(items: readonly ResourceWrapper[], index: number): void {
  if (!(index >= 0 && index < items.length)) return;
  void navigator.push('gallery', {
    params: { index: `${index}` },
    argument: items.map((i) => ({ url: i.url, heroTag: i.heroTag })),
  });
}

/** One picture a third of the width, or a grid of three columns; a tap opens the media preview. */
export function ReportPicturesCard({
  title,
  pictures,
}: {
  readonly title: string;
  readonly pictures: readonly string[];
}) {
  const items = useMemo(() => pictures.map((url) => picturePreviewItem(url)), [pictures]);
  const cell = (url: string, i: number) => (
    <button
      key={items[i].heroTag}
      type="button"
      className={styles.picture}
      onClick={() => openPicturePreview(items, i)}
      data-hero-tag={items[i].heroTag}
      aria-label={`${title}第${i + 1}张`}
    >
      <NetworkImageView url={url} fit="cover" width="100%" height="100%" />
    </button>
  );
  return (
    <div className={styles.item} data-report-item={title}>
      <div className={styles.itemTitle}>{title}</div>
      {pictures.length === 1 ? (
        <div className={styles.single} data-pictures="single">
          {cell(pictures[0], 0)}
        </div>
      ) : (
        <div className={styles.grid} data-pictures="grid">
          {pictures.map(cell)}
        </div>
      )}
    </div>
  );
}
