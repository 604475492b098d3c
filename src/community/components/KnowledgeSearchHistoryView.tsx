/*
 * Shows the keywords searched before and lets the user repeat, delete or clear them. The observer
 * at the end reads `store.history` and wires the panel's callbacks to the store; the panel and its
 * chips only report taps. Clearing everything goes through a confirmation dialog first, whereas
 * deleting a single keyword happens at once.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { KnowledgeSearchHistory } from '../../core/storage/KnowledgeSearchHistory';
import { navigator } from '../../core/navigation/Navigator';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { EmptyView } from '../../ui/lists/EmptyView';
import type { KnowledgeSearchStore } from '../stores/KnowledgeSearchStore';
import styles from './KnowledgeSearchHistoryView.module.css';

/** A recent keyword: a tap searches it, its close icon ("删除") forgets it. */
export function SearchHistoryChip({
  record,
  highlighted,
  onTap,
  onDelete,
}: {
  readonly record: KnowledgeSearchHistory;
  readonly highlighted: boolean;
  readonly onTap: () => void;
  readonly onDelete: () => void;
}) {
  // The label and the delete icon are two buttons side by side and not nested, so a tap on delete
  // does not also start a search.
  return (
    <span className={[styles.chip, highlighted ? styles.highlighted : ''].join(' ')} data-history-chip>
      <button type="button" className={styles.chipLabel} onClick={onTap}>
        {record.keyword ?? ''}
      </button>
      <button type="button" className={styles.chipDelete} aria-label="删除" title="删除" onClick={onDelete}>
        <CloseOutline />
      </button>
    </span>
  );
}

/** "是否清空历史记录?" with "取消" and "确认"; resolves true on "确认". */
export function ClearSearchHistoryDialog({ onClose }: { readonly onClose: (confirmed: boolean) => void }) {
  // The dialog does not close itself; both buttons hand their answer to `onClose`, which has to do
  // so.
  return (
    <div className={styles.dialog} data-clear-history-dialog>
      <img
        className={styles.dialogDecoration}
        src={assetUrl('assets/hearthring/knowledge/history_clear_confirm_decoration.png')}
        alt=""
      />
      <div className={styles.dialogText}>是否清空历史记录?</div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.cancel} onClick={() => onClose(false)}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => onClose(true)}>
          确认
        </button>
      </div>
    </div>
  );
}

/** "最近搜索" with the clear picture, then the chips. */
export function RecentSearchesPanel({
  records,
  onClearAll,
  onKeyword,
  onDelete,
}: {
  /**
   * The order matters: the first record is the one highlighted, and the panel does no sorting.
   */
  readonly records: readonly KnowledgeSearchHistory[];
  readonly onClearAll: () => void;
  readonly onKeyword: (record: KnowledgeSearchHistory) => void;
  readonly onDelete: (record: KnowledgeSearchHistory) => void;
}) {
  // Chips are keyed by record id, so removing one leaves the others' elements in place. A record
  // without an id falls back to its position, which shifts when an earlier one goes.
  return (
    <div className={styles.panel}>
      <div className={styles.panelHeader}>
        <span>最近搜索</span>
        <button type="button" className={styles.clearAll} aria-label="清空历史记录" onClick={onClearAll}>
          <img src={assetUrl('assets/hearthring/knowledge/history_clear_icon.png')} alt="" />
        </button>
      </div>
      <div className={styles.chips}>
        {records.map((r, i) => (
          <SearchHistoryChip
            key={r.id ?? i}
            record={r}
            highlighted={i === 0}
            onTap={() => onKeyword(r)}
            onDelete={() => onDelete(r)}
          />
        ))}
      </div>
    </div>
  );
}

/** The recent keywords of the search page, or "暂无数据" when there are none. */
export const KnowledgeSearchHistoryView = observer(function KnowledgeSearchHistoryView({
  store,
}: {
  readonly store: KnowledgeSearchStore;
}) {
  const records = store.history;
  // Undefined and empty are different states. While there is no list at all nothing is drawn, so
  // the notice about missing data appears only for a list that is really empty.
  if (records === undefined) return null;
  if (records.length === 0)
    return (
      <div className={styles.empty}>
        <EmptyView />
      </div>
    );
  // `history` has at least one record from here on, so the panel never shows its heading above an
  // empty space.
  return (
    <RecentSearchesPanel
      records={records}
      onKeyword={(r) => store.searchFromHistory(r)}
      onDelete={(r) => void store.deleteSearchHistory(r)}
      onClearAll={async () => {
        // The wait lasts until the dialog closes, and nothing is deleted before that. The dialog's
        // own body is made transparent, with overflow visible, so that the component inside draws
        // the whole visible box.
        const confirmed = await navigator.showDialog<boolean>(
          (close) => <ClearSearchHistoryDialog onClose={(ok) => close(ok)} />,
          { name: 'clearSearchHistory', bodyStyle: { background: 'transparent', overflow: 'visible' } },
        );
        // Only true clears the history; both false and a close without an answer leave it as it
        // is.
        if (confirmed) await store.clearSearchHistory();
      }}
    />
  );
});
