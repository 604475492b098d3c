/*
 * Draws the photo section above the clip section, each picking one of four bodies from its input:
 * skeleton, retry view, empty text or picture fan. State and pictures arrive through props and
 * nothing is kept here; taps and retries go back out through callbacks tagged with the section's
 * `AlbumTab`. Both sections share one component, so a change to its branches affects photos and
 * clips alike.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { SkeletonBox } from '../../ui/components/avatars/SkeletonBox';
import { EmptyView } from '../../ui/lists/EmptyView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import type { LoadState } from '../../core/lifecycle/LoadState';
import type { ResourceWrapper } from '../../ui/models/ResourceWrapper';
import { AlbumTab } from '../models/AlbumTab';
import { PictureFan } from './PictureFan';
import styles from './album.module.css';

/** What one section shows: its pictures (videos left out) and where their load stands. */
export interface AlbumSectionInput {
  readonly state: LoadState;
  readonly images: readonly ResourceWrapper[];
}

export interface AlbumSectionsViewProps {
  readonly photos: AlbumSectionInput;
  readonly clips: AlbumSectionInput;
  readonly onSectionTap: (tab: AlbumTab) => void;
  /** A failed section's retry. */
  readonly onRetry: (tab: AlbumTab) => void;
}

/**
 * The whole section is the tap target, so a control placed inside it must stop its click from
 * bubbling, as the failed branch does; otherwise a retry would count as a section tap too. `tab`
 * only marks the element, since the callbacks come with their tab already bound.
 */
function Section({
  tab,
  title,
  emptyText,
  input,
  onTap,
  onRetry,
}: {
  tab: AlbumTab;
  title: string;
  emptyText: string;
  input: AlbumSectionInput;
  onTap: () => void;
  onRetry: () => void;
}) {
  // State is checked before the pictures, so an empty list reads as "nothing uploaded" only once
  // loading and failure are ruled out.
  let content;
  if (input.state === 'loading')
    content = (
      <SkeletonBox
        width="calc(323 * var(--unit-w))"
        height="calc(238 * var(--unit-h))"
        margin="0 calc(16 * var(--unit-w))"
        radius={16}
      />
    );
  else if (input.state === 'failed')
    content = (
      <div className={styles.sectionFailed} onClick={(e) => e.stopPropagation()}>
        <LoadFailedView onRetry={onRetry} />
      </div>
    );
  else if (input.images.length === 0) content = <EmptyView text={emptyText} />;
  else content = <PictureFan items={input.images} />;
  // The header counts the full list in every state, while the fan draws at most three: 5 pictures
  // give `5张` above three.
  return (
    <section className={styles.section} onClick={onTap} data-album-section={tab} role="button" tabIndex={0}>
      <header className={styles.sectionHeader}>
        <span className={styles.sectionTitle}>{title}</span>
        <span className={styles.sectionCount}>
          {input.images.length}张
          <RightOutline className={styles.arrow} aria-hidden />
        </span>
      </header>
      {content}
    </section>
  );
}

/** The two albums one above the other, each one tap target with its count and its fanned pictures. */
export const AlbumSectionsView = observer(function AlbumSectionsView(props: AlbumSectionsViewProps) {
  return (
    <div className={styles.sections} data-album-sections>
      <Section
        tab={AlbumTab.photo}
        title="照片列表"
        emptyText="请上传你的照片"
        input={props.photos}
        onTap={() => props.onSectionTap(AlbumTab.photo)}
        onRetry={() => props.onRetry(AlbumTab.photo)}
      />
      <div className={styles.sectionBand} />
      <Section
        tab={AlbumTab.clip}
        title="剪影列表"
        emptyText="请上传你的剪影"
        input={props.clips}
        onTap={() => props.onSectionTap(AlbumTab.clip)}
        onRetry={() => props.onRetry(AlbumTab.clip)}
      />
    </div>
  );
});
