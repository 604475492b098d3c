import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { useRoute, useRouteArgs } from '../../core/navigation/useRoute';
import { AppBar } from '../../ui/chrome/AppBar';
import { showDialogFrame } from '../../ui/components/dialogs/showAppDialog';
import { LoadingPanel } from '../../ui/components/views/SmallViews';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { RefundDetailModel } from '../models/RefundDetailModel';
import { RefundConfirmationForm } from '../refund/RefundConfirmationForm';
import { appRefundDeps, RefundDetailController } from '../refund/RefundDetailController';
import styles from '../refund/refund.module.css';

/** "提示" over a text in the accent colour, and "确定"; a tap beside it closes it too. */
export async function showTipDialog(text: string): Promise<void> {
  await showDialogFrame<void>(
    (close) => (
      <div className={styles.tip} data-refund-tip>
        <div className={styles.tipTitle}>提示</div>
        <div className={styles.tipText}>{text}</div>
        <div className={styles.tipActions}>
          <button type="button" className={styles.tipButton} onClick={() => close()}>
            确定
          </button>
        </div>
      </div>
    ),
    { name: 'refundTip' },
  );
}

/**
 * One refund: its confirmation while it waits for the parent, else its record read-only. Until the
 * refund is known the page shows the loading view under an app bar without a title.
 */
export default observer(function RefundDetailPage() {
  const { entry } = useRoute();
  const { refundId, refund } = useRouteArgs('refund/detail');
  const store = usePageStore(() => {
    return new RefundDetailController(
      refundId,
      refund instanceof RefundDetailModel ? refund : undefined,
      appRefundDeps({
        notice: showTipDialog,
        leave: () => {
          if (entry) navigator.close(entry);
        },
      }),
    );
  });
  const loading = store.loadState === 'loading';
  const title = loading ? '' : store.waiting ? '退费申请确认' : '退费详情';
  return (
    <div className={styles.page} data-page="refund/detail" data-loading={loading}>
      <AppBar title={title} />
      {loading ? (
        <LoadingPanel />
      ) : store.loadState === 'failed' ? (
        <LoadFailedView onRetry={() => void store.loadRefundDetail()} />
      ) : (
        <div className={styles.scroll}>
          <RefundConfirmationForm store={store} />
        </div>
      )}
    </div>
  );
});
