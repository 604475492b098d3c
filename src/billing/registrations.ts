/** What billing plugs into the app besides its routes, loaded once a parent has signed in. */
import { PushCode } from '../core/domain/PushCode';
import { routeTo } from '../core/navigation/RouteTarget';
import { sceneRoute, sceneToast } from '../core/navigation/SceneRoute';
import { logError } from '../core/logging/logger';
import { BillOtherParam } from './models/BillOtherParam';
import { RefundOtherParam } from './models/RefundOtherParam';
import { defineRegistrations } from '../core/navigation/FeatureRegistrations';

/**
 * Each scene pairs a push code with a parser and an error text; its handlers answer with a route
 * or a toast.
 */
export const billingRegistrations = defineRegistrations({
  scenes: [
    sceneRoute(PushCode.bill, BillOtherParam.fromJson, '订单参数异常', {
      // The page travels as text, and billDetailArgs turns it into the number 1; left out, it
      // would be 0.
      read: (p) => routeTo('bill/detail', { params: { page: '1', billCode: p.billStudentCode } }),
      empty: () => sceneToast('该订单已失效'),
    }),
    sceneRoute(PushCode.refund, RefundOtherParam.fromJson, '退费参数异常', {
      read: (p) => routeTo('refund/detail', { params: { refundId: `${p.refundId}` } }),
      empty: () => {
        // An Error is made here because this handler receives none to log; the parent still lands
        // on the refund list.
        logError('退费参数异常', new Error('the refund has no readable id'));
        return routeTo('refund');
      },
      failed: () => routeTo('refund'),
    }),
  ],
  webPageRoutes: ['bill', 'bill/detail', 'refund', 'refund/detail'],
  meSlots: [
    {
      slot: 'accountCard',
      // The named export is picked after the import, so the card's code loads only on demand.
      load: () => import('./components/MePendingBillsCard').then((m) => m.MePendingBillsCard),
    },
  ],
});
