/*
 * Shows one print order from its store, together with the actions the store still permits. Until a
 * record exists it shows loading or a retry view. Paying opens the bill page, while the address
 * button serves two steps: it calls `startEditing` when the store is not editing, and saves the
 * consignee when it is.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { DeliveryType, deliveryTypeLabel } from '../../common/album/models/albumEnums';
import { navigator } from '../../core/navigation/Navigator';
import { runSubmit } from '../../ui/forms/runSubmit';
import { LoadingPanel } from '../../ui/components/views/SmallViews';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { h } from '../../ui/screen/screenAdapter';
import { showToast } from '../../ui/toast';
import type { PurchaseDetailStore } from '../stores/PurchaseDetailStore';
import { AlbumOrderSummary } from './AlbumOrderSummary';
import { ConsigneeForm } from './ConsigneeForm';
import styles from './print.module.css';
import { PrintOrderInfoCard } from './PrintOrderInfoCard';
import { PurchaseNoticePanel } from './PurchaseNoticePanel';

/** The school bill of the order, on its pay-method page. */
function openOrderBill(billNo: string | undefined): void {
  // Both undefined and an empty string stop here, so the bill page is never opened without a code.
  if (!billNo) {
    showToast('订单号为空');
    return;
  }
  void navigator.push('bill/detail', { params: { page: '1', billCode: billNo } });
}

/** One print order: its album, delivery, consignee, notes and state, and what the parent can still do. */
export const PurchaseDetailBody = observer(function PurchaseDetailBody({
  store,
}: {
  readonly store: PurchaseDetailStore;
}) {
  const nameRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // An effect runs after the commit, when the name input is already editable. A self-collected
    // order renders no form, so the ref is null and nothing is focused.
    if (store.editing) nameRef.current?.focus();
  }, [store.editing]);
  const record = store.record;
  if (!record) {
    // Failure counts only while there is no record: an order already held stays on screen if a
    // later load fails.
    if (store.loadState === 'failed')
      return (
        <div className={styles.center}>
          <LoadFailedView onRetry={() => void store.loadBuyDetail()} />
        </div>
      );
    // Every state other than failed lands here while the record is absent.
    return <LoadingPanel />;
  }
  // Self collection needs no consignee, so the card shrinks to one row of 31.25 units. Otherwise
  // it is 156.25 units high, five such rows: the delivery line and the form's four.
  const self = record.deliveryType === DeliveryType.self;
  const save = () => {
    // Takes the focus off the input being typed in, which also closes an on-screen keyboard before
    // the submit overlay appears. The `instanceof` check covers a null active element.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void runSubmit(() => store.saveConsignee(), { overlay: '正在提交...', sentText: '订单提交成功' });
  };
  return (
    <div className={styles.fade} data-purchase-detail>
      <AlbumOrderSummary
        title={record.title}
        coverUrl={record.cover}
        price={record.price}
        date={record.createTime}
      />
      <div className={`${styles.card} ${styles.delivery}`} style={{ height: h(self ? 31.25 : 156.25) }}>
        <div className={styles.deliveryRow} style={{ height: h(31.25) }}>
          <span className={styles.deliveryLabel}>邮寄方式</span>
          <span className={styles.deliveryValue}>{deliveryTypeLabel(record.deliveryType)}</span>
        </div>
        {!self && <ConsigneeForm consignee={store.consignee} readOnly={!store.editing} nameRef={nameRef} />}
      </div>
      <PurchaseNoticePanel notice={record.payNotice} />
      <PrintOrderInfoCard record={record} />
      {(store.canPay || store.canChangeAddress) && (
        <div className={styles.buttons} data-order-actions>
          {store.canPay && (
            <button type="button" className={styles.button} onClick={() => openOrderBill(record.billNo)}>
              前往支付
            </button>
          )}
          {store.canChangeAddress && (
            <button
              type="button"
              className={`${styles.button} ${styles.buttonSecondary}`}
              onClick={() => (store.editing ? save() : store.startEditing())}
            >
              {store.editing ? '保存' : '修改地址'}
            </button>
          )}
        </div>
      )}
    </div>
  );
});
