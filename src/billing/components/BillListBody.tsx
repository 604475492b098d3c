/*
 * Draws the tab bar and one list pane per tab, all from the BillListController. A tap calls
 * selectTab, and the new selectedTab then moves both the indicator and the track. Card actions go
 * to the shared bill actions, while a retry in any pane calls refreshBillLists on the store.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { LoadingPanel } from '../../ui/components/views/SmallViews';
import { billStatusLabel } from '../models/BillStatus';
import type { BillListController } from '../stores/BillListController';
import { copyBillCode, openBillDetail, openBillPayment } from './billActions';
import styles from './BillListBody.module.css';
import { BillListView } from './BillListView';

const TAB_DECORATION = 'assets/bill/tab_decoration.png';

/**
 * The bill page's body: the tab bar over the three lists, which lie side by side so that each
 * keeps its own scroll position. While a refresh runs the lists fade out under the loading view.
 */
export const BillListBody = observer(function BillListBody({ store }: { store: BillListController }) {
  const decoration = assetUrl(TAB_DECORATION);
  // Once the picture fails to load, this stays true until the component unmounts, so changing tabs
  // uses the plain indicator instead of trying the picture again.
  const [decorationFailed, setDecorationFailed] = useState(false);
  const picture = decoration && !decorationFailed ? decoration : undefined;
  // Tabs and lists are matched by index: lists[i] holds the bills of tabs[i]. The status is also
  // the React key, so each may occur once.
  const { selectedTab, loading, lists, configMap } = store;
  // The track shifts by one full width per tab, so tab 2 gives translateX(-200%). Loading changes
  // the opacity and adds a layer on top but leaves the panes mounted, as unmounting them would
  // lose their scroll positions. The bill count attribute is set for loaded lists alone, so a
  // count of 0 means loaded and empty, not pending.
  return (
    <div className={styles.body}>
      <div className={styles.tabBar} role="tablist">
        {store.tabs.map((status, i) => (
          <button
            key={status}
            type="button"
            role="tab"
            aria-selected={i === selectedTab}
            className={`${styles.tab} ${i === selectedTab ? styles.selected : ''}`}
            onClick={() => store.selectTab(i)}
          >
            <span>{billStatusLabel(status)}</span>
            {i === selectedTab &&
              (picture ? (
                <img
                  className={styles.indicatorPicture}
                  src={picture}
                  alt=""
                  onError={() => setDecorationFailed(true)}
                />
              ) : (
                <span className={styles.indicator} />
              ))}
          </button>
        ))}
      </div>
      <div className={styles.stack}>
        <div
          className={styles.track}
          style={{ transform: `translateX(${-100 * selectedTab}%)`, opacity: loading ? 0 : 1 }}
        >
          {lists.map((list, i) => (
            <div
              key={store.tabs[i]}
              className={styles.pane}
              role="tabpanel"
              aria-hidden={i !== selectedTab}
              data-bill-tab={store.tabs[i]}
              data-bill-count={list.loadState === 'loaded' ? (list.records?.length ?? 0) : undefined}
            >
              <BillListView
                list={list}
                configs={configMap}
                onPay={openBillPayment}
                onDetail={openBillDetail}
                onCopy={(bill) => void copyBillCode(bill)}
                onRetry={() => void store.refreshBillLists()}
              />
            </div>
          ))}
        </div>
        {loading && (
          <div className={styles.loading}>
            <LoadingPanel />
          </div>
        )}
      </div>
    </div>
  );
});
