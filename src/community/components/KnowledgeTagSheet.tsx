/*
 * Lets the user pick tags in a side sheet and returns the choice as a promise. The picking happens
 * in a `KnowledgeTagSheetStore` that starts from the caller's tags, and the caller learns of it
 * only on confirm. Toggling and resetting therefore have no effect outside the sheet until then.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import type { TagModel } from '../models/TagModel';
import { KnowledgeTagSheetStore } from '../stores/KnowledgeTagSheetStore';
import styles from './KnowledgeTagSheet.module.css';

/**
 * Exactly one of the two callbacks is meant to end the sheet: `onClose` carries no tags,
 * `onConfirm` carries the whole new choice and not just what changed.
 */
export interface KnowledgeTagSheetProps {
  readonly initial: readonly TagModel[];
  readonly onClose: () => void;
  readonly onConfirm: (tags: readonly TagModel[]) => void;
}

/** "标签管理": every tag as a pill to toggle, "重置" and "确认". */
export const KnowledgeTagSheet = observer(function KnowledgeTagSheet({
  initial,
  onClose,
  onConfirm,
}: KnowledgeTagSheetProps) {
  // `initial` is only the starting point handed to the store. From then on the pills and the
  // confirm button read the store.
  const store = usePageStore(() => new KnowledgeTagSheetStore(initial));
  // The retry view needs both a failed load and an empty tag list, so a failure while tags are
  // already there leaves the pills usable. The reset button only calls the store and keeps the
  // sheet open; its result still has to be confirmed to reach the caller.
  return (
    <div className={styles.sheet} data-knowledge-tag-sheet>
      <div className={styles.header}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
        <span className={styles.title}>
          <img src={assetUrl('assets/hearthring/knowledge/tag_decoration.png')} alt="" />
          <span>标签管理</span>
        </span>
      </div>
      <div className={styles.list}>
        {store.loadState === 'failed' && store.tags.length === 0 ? (
          <LoadFailedView onRetry={() => void store.loadKnowledgeTags()} />
        ) : (
          store.tags.map((t) => {
            // Read during this observer's render, so a toggle that changes the selection redraws
            // the pills. The same value drives the look and `aria-pressed`, which keeps the two in
            // agreement.
            const on = store.isSelected(t);
            return (
              <button
                key={t.tagId}
                type="button"
                className={[styles.pill, on ? styles.selected : ''].join(' ')}
                aria-pressed={on}
                onClick={() => store.toggle(t)}
              >
                {t.tagName}
              </button>
            );
          })
        )}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.reset} onClick={() => store.reset()}>
          重置
        </button>
        <button type="button" className={styles.confirm} onClick={() => onConfirm(store.selection)}>
          确认
        </button>
      </div>
    </div>
  );
});

/** Shows the sheet at the right edge; resolves with the confirmed tags, or nothing when it was closed. */
export function showKnowledgeTagSheet(
  initial: readonly TagModel[],
): Promise<readonly TagModel[] | undefined> {
  // Both ways out use the same `close`: without an argument the promise yields undefined, with
  // tags it yields them. Callers rely on that to tell a cancelled sheet from one confirmed with no
  // tags.
  return navigator.showSheet<readonly TagModel[]>(
    (close) => (
      <KnowledgeTagSheet initial={initial} onClose={() => close()} onConfirm={(tags) => close(tags)} />
    ),
    { name: 'knowledgeTagSheet', side: 'right', bodyStyle: { width: '50%', height: '100%' } },
  );
}
