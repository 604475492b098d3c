/*
 * Lists classmates' clock-ins with their likes by way of a store. Results and limit go into the
 * store in an effect, the cards are drawn from what the store shows, and a like tap goes back to
 * it. The section is an observer, so changes to the observable state it reads draw it again
 * without new props.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StudentService } from '../../account/StudentService';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { find } from '../../core/registry/registry';
import { assetUrl } from '../../ui/components/images/assetUrl';
import type { ChildtaskResultModel } from '../models/ChildtaskResultModel';
import { appClassmateDeps, ClassmateProgressStore } from '../stores/ClassmateProgressStore';
import { ClassmateResultCard } from './ClassmateResultCard';
import styles from './detail.module.css';

export interface ClassmateProgressSectionProps {
  /**
   * Shown only in the header button. It is independent of the length of results, which may hold
   * fewer entries.
   */
  readonly count: number;
  /**
   * Passed on to the store with the results; the section does not cut the list itself.
   */
  readonly limit?: number;
  readonly results: readonly ChildtaskResultModel[];
  /**
   * Without it the header is just the title, so the count is not shown either.
   */
  readonly onMore?: () => void;
}

function ClassmateProgressHeader({ count, onMore }: Pick<ClassmateProgressSectionProps, 'count' | 'onMore'>) {
  const title = assetUrl('assets/childtask/classmate_title_decoration.png');
  return (
    <div className={styles.sectionHeader}>
      <span
        className={styles.sectionTitle}
        style={title ? { backgroundImage: `url("${title}")` } : undefined}
      >
        同学进度
      </span>
      {onMore && (
        <button type="button" className={styles.more} onClick={onMore} data-classmates-more>
          已有<span className={styles.moreCount}>{count}</span>名同学完成
          <svg className={styles.moreArrow} viewBox="0 0 16 16" aria-hidden>
            <path
              d="M6 3.5 10.5 8 6 12.5"
              stroke="currentColor"
              strokeWidth="1.6"
              fill="none"
              strokeLinecap="round"
            />
          </svg>
        </button>
      )}
    </div>
  );
}

/** "同学进度": the classmates' clock-ins, up to `limit`, each with its likes. */
export const ClassmateProgressSection = observer(function ClassmateProgressSection({
  count,
  limit,
  results,
  onMore,
}: ClassmateProgressSectionProps) {
  // One store instance feeds both the effect and the cards, so a like tapped on a card acts on the
  // list last handed in.
  const store = usePageStore(() => new ClassmateProgressStore(appClassmateDeps()));
  const phase = find(StudentService).child.phase;
  useEffect(() => {
    // The update waits for the next animation frame, and the cleanup cancels a pending one. If
    // results change twice before a frame, only the later list reaches the store, and nothing runs
    // after unmounting. The dependency compares arrays by identity, so a caller building a new
    // array on each render schedules an update each time.
    const id = requestAnimationFrame(() => store.update(results, limit));
    return () => cancelAnimationFrame(id);
  }, [store, results, limit]);
  // Results without an id are keyed by position, such as #0 and #1.
  return (
    <div className={styles.section} data-classmates>
      <ClassmateProgressHeader count={count} onMore={onMore} />
      {store.shown.map((r, i) => (
        <ClassmateResultCard
          key={r.id ?? `#${i}`}
          result={r}
          like={store.likeOf(r)}
          phase={phase}
          onLike={() => store.tapLike(r)}
        />
      ))}
    </div>
  );
});
