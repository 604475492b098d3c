import { navigator } from '../../core/navigation/Navigator';
import { AssetImage } from '../../ui/chrome/AssetImage';
import type { TimeBase } from '../stores/TimeBase';
import { timelineAssets } from '../timelineAssets';
import styles from './timeline.module.css';
import { recordCatalogForTab } from './timelineRules';

/** The floating button that opens the record editor on the catalog of the tab in front. */
export function RecordEntryButton({ base }: { base: TimeBase }) {
  return (
    <button
      type="button"
      className={styles.recordButton}
      aria-label="记录"
      onClick={() =>
        void navigator.push('album/record', { argument: { catalog: recordCatalogForTab(base.tabIndex) } })
      }
    >
      <AssetImage asset={timelineAssets.record} width={28} height={28} />
    </button>
  );
}
