/*
 * Renders one bill from its controller store and watches for a bill that arrives voided. Each
 * render ends in one of three results: the retry view, an empty div, or the summary card over a
 * track of inner pages positioned by pageController.page. Taps in the pages go back to the store
 * as confirmFees, retryPayTypes or payBill. Apart from rendering, a change to a cancelled bill
 * leads through the dialog to the stale event and then to leaving.
 */
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect } from 'react';
import { getEventBus } from '../../core/events/AppEventBus';
import { TodosAndMessageGroupsStaleEvent } from '../../core/events/TodosAndMessageGroupsStaleEvent';
import { AppDialog } from '../../ui/components/dialogs/AppDialog';
import { showDialogFrame } from '../../ui/components/dialogs/showAppDialog';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { LoadingPanel } from '../../ui/components/views/SmallViews';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { BillStatus } from '../models/BillStatus';
import { isBillCategoryShown } from '../stores/BillConfigLoader';
import type { BillDetailController } from '../stores/BillDetailController';
import styles from './billDetail.module.css';
import { BillFeesPage } from './BillFeesPage';
import { BillSummaryCard } from './BillSummaryCard';
import { OfflineTransferView } from './OfflineTransferView';
import { PayMethodSelector } from './PayMethodSelector';

export const BILL_VOIDED_TEXT = '账单已作废';

/** The dialog of a voided bill: "账单已作废" and "确认". */
export function buildBillVoidedDialog(): Promise<unknown> {
  return showDialogFrame((close) => (
    <AppDialog message={BILL_VOIDED_TEXT} confirmText="确认" onConfirm={() => close(true)} />
  ));
}

/** The voided bill is announced; its close reloads the to-dos and message groups and leaves. */
async function reloadTodosAndMessageGroups(store: BillDetailController, mounted: () => boolean) {
  // The value the dialog closes with is not looked at; the steps below wait for the close and then
  // run whatever it was.
  await buildBillVoidedDialog();
  getEventBus().post(new TodosAndMessageGroupsStaleEvent());
  // The event above is posted even if the view is gone by now, since other screens may need it.
  // Leaving is tied to this view: after an unmount it would act on whatever page the user has
  // moved on to.
  if (mounted()) store.handleLeave();
}

/**
 * The page body: the summary card over the three inner pages, fading in once the bill is loaded;
 * the retry state after a failed load; nothing for a bill whose category the school hides (the
 * page gives way to the offline one).
 */
export const BillDetailView = observer(function BillDetailView({ store }: { store: BillDetailController }) {
  // This hook has to stay above the early returns below, as React needs the same hooks on every
  // render. The watch therefore also runs while the retry view or the empty div is shown.
  useEffect(() => {
    let mounted = true;
    // A MobX reaction skips the value present at subscription and runs its effect on later changes
    // of store.bill, so a load that replaces the bill triggers it.
    const stop = reaction(
      () => store.bill,
      (bill) => {
        // Waiting a frame lets the current store update and render finish before the dialog opens.
        // The flag is handed over as a function because it must be read after the dialog closes,
        // not now.
        if (bill.status === BillStatus.cancel)
          requestAnimationFrame(() => void reloadTodosAndMessageGroups(store, () => mounted));
      },
    );
    return () => {
      // Each run of the effect has its own flag, so a dialog opened for an earlier store cannot
      // make that store leave after the switch.
      mounted = false;
      stop();
    };
  }, [store]);

  const { bill, loadState, payments, configMap, pageController } = store;
  const loading = loadState === 'loading';
  if (loadState === 'failed') return <LoadFailedView onRetry={() => void store.ready()} />;
  // An undefined id means no bill has arrived yet, so the hidden-category test is skipped and the
  // loading panel below can show.
  if (bill.id !== undefined && !isBillCategoryShown(configMap, bill)) return <div />;
  const entry = configMap.billConfigFor(bill.schoolCode, bill.billCategory);
  // The title needs a configuration entry, its name child and a truthy display; if one is missing,
  // the card gets an empty title.
  const nameEntry = entry?.childByBinding('name');
  const background = assetUrl('assets/bill/detail_body_background.png');
  // All three inner pages stay mounted and the track slides by whole widths: page 2 gives
  // translateX(-200%). The array order must match the page numbers. Pages out of view are inert,
  // so focus cannot land in them. Loading sets the opacity to 0 instead of unmounting, which keeps
  // the state inside the pages.
  return (
    <>
      {loading && (
        <div className={styles.loadingLayer}>
          <LoadingPanel />
        </div>
      )}
      <div
        className={styles.view}
        style={{ opacity: loading ? 0 : 1 }}
        data-bill-detail-body
        data-loading={loading}
      >
        <BillSummaryCard
          title={nameEntry?.display ? bill.billCategoryName : ''}
          subtitle={bill.phaseName}
          status={bill.status}
          amount={bill.billCost}
          billCode={bill.billCode}
          time={bill.createdDate}
        />
        <div
          className={styles.panel}
          style={background ? { backgroundImage: `url("${background}")` } : undefined}
        >
          <div
            className={styles.track}
            style={{ transform: `translateX(${-100 * pageController.page}%)` }}
            data-inner-page={pageController.page}
          >
            {[
              <BillFeesPage
                key="fees"
                canPay={bill.status === BillStatus.toBePaid}
                bill={bill}
                onConfirm={() => store.confirmFees()}
              />,
              <PayMethodSelector
                key="methods"
                detail={bill}
                paymentTypes={payments}
                payTypes={{
                  state: store.payTypesState,
                  failure: store.payTypesFailure,
                  // Pay types have a load state of their own, so their failure is passed to the
                  // selector with its own retry and does not replace the whole view as a failed
                  // bill load does.
                  onRetry: () => void store.retryPayTypes(),
                }}
                busy={store.paying}
                onConfirm={(payment, payWay) => void store.payBill(payment, payWay)}
              />,
              <OfflineTransferView key="offline" detail={bill} paymentTypes={payments} />,
            ].map((page, i) => (
              <div
                key={i}
                className={styles.innerPage}
                aria-hidden={i !== pageController.page}
                inert={i !== pageController.page}
              >
                {page}
              </div>
            ))}
          </div>
        </div>
      </div>
    </>
  );
});
