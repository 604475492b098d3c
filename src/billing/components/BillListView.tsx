import { observer } from 'mobx-react-lite';
import { EmptyView } from '../../ui/lists/EmptyView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { NoMoreFooter } from '../../ui/lists/NoMoreFooter';
import type { RefreshablePagedListState } from '../../ui/lists/RefreshablePagedListState';
import { WindowedList } from '../../ui/lists/WindowedList';
import { r } from '../../ui/screen/screenAdapter';
import type { BillConfigMap } from '../models/BillConfigMap';
import type { BillModel } from '../models/BillModel';
import { BillListItem, billCardPictures } from './BillListItem';
import styles from './BillListView.module.css';

export interface BillListViewProps {
  list: RefreshablePagedListState<BillModel>;
  configs: BillConfigMap;
  onPay: (bill: BillModel) => void;
  onDetail: (bill: BillModel) => void;
  onCopy: (bill: BillModel) => void;
  /** The retry state's tap. */
  onRetry: () => void;
}

/**
 * A card's height on the design canvas (375 x 812), with its name line and a row of buttons, as
 * drawn: a card mounted at this height moves none of the cards below it.
 */
const ESTIMATED_CARD = 388.6875;

/**
 * One tab's bills: only the cards near the screen are mounted; the list scrolls by itself. A failed
 * load shows the retry state in place of the cards, never the empty view.
 */
export const BillListView = observer(function BillListView(props: BillListViewProps) {
  const { list, configs, onPay, onDetail, onCopy } = props;
  if (list.loadState === 'failed') return <LoadFailedView onRetry={props.onRetry} />;
  const bills = list.records;
  if (bills === undefined) return null;
  if (bills.length === 0)
    return (
      <div className={styles.empty}>
        <EmptyView text="暂无数据" />
      </div>
    );
  return (
    <WindowedList
      className={styles.list}
      style={billCardPictures().style}
      scrollsItself
      count={bills.length}
      content={bills}
      gap={3}
      containedRows
      estimatedRowHeight={r(ESTIMATED_CARD)}
      rowKey={(i) => `${i}:${bills[i].billCode ?? ''}`}
      renderRow={(i) => {
        const bill = bills[i];
        return (
          <BillListItem
            bill={bill}
            configs={configs}
            onPay={() => onPay(bill)}
            onDetail={() => onDetail(bill)}
            onCopy={() => onCopy(bill)}
          />
        );
      }}
      footer={<NoMoreFooter margin="0 0 calc(20 * var(--unit-h))" />}
    />
  );
});
