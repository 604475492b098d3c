/*
 * Builds the bill's controller from the route arguments and shares it between the app bar, the
 * detail view and the back guard, so that both ways back run the same handler.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { useRoute, useRouteArgs } from '../../core/navigation/useRoute';
import { AppBar } from '../../ui/chrome/AppBar';
import { BillDetailView } from '../components/BillDetailView';
import { BillDetailController } from '../stores/BillDetailController';
import styles from './BillDetailPage.module.css';

/** "账单详情": one bill, its fees and its payment; back steps through the inner pages first. */
export const BillDetailPage = observer(function BillDetailPage() {
  const { entry } = useRoute();
  const { page, billCode } = useRouteArgs('bill/detail');
  const store = usePageStore(() => {
    return new BillDetailController(page, billCode ?? '');
  });
  // The result of `guardBack` is handed to React as the effect's cleanup, so the guard is renewed
  // when the route entry or the store changes. Without an entry nothing is guarded.
  useEffect(
    () => (entry ? navigator.guardBack(entry, () => store.handleBillDetailBack()) : undefined),
    [entry, store],
  );
  return (
    <div className={styles.page} data-page="bill/detail">
      <AppBar title="账单详情" onBack={() => store.handleBillDetailBack()} />
      <BillDetailView store={store} />
    </div>
  );
});

export default BillDetailPage;
