/** Bills, payment results and refunds. */
import { lazyPage } from '../core/navigation/RouteDef';
import { defineRoutes } from '../core/navigation/RouteManifest';
import { billDetailArgs, billPhotoArgs, billResultArgs, refundDetailArgs } from './routeArgs';
import { PushCode } from '../core/domain/PushCode';
import { routeTo } from '../core/navigation/RouteTarget';
import { sceneRoute, sceneToast } from '../core/navigation/SceneRoute';
import { logError } from '../core/logging/logger';
import { BillOtherParam } from './models/BillOtherParam';
import { RefundOtherParam } from './models/RefundOtherParam';

export const billingRoutes = defineRoutes({
  routes: [
    {
      name: '/refund',
      title: '退费记录',
      page: lazyPage(() => import('./pages/RefundRecordsPage')),
      children: [
        {
          name: '/detail',
          title: '退费详情',
          args: refundDetailArgs,
          page: lazyPage(() => import('./pages/RefundDetailPage')),
        },
      ],
    },
    {
      name: '/bill',
      title: '校务账单',
      page: lazyPage(() => import('./pages/BillPage')),
      children: [
        {
          name: '/detail',
          title: '账单详情',
          args: billDetailArgs,
          page: lazyPage(() => import('./pages/BillDetailPage')),
          children: [
            {
              name: '/billPhoto',
              title: '相册',
              args: billPhotoArgs,
              page: lazyPage(() => import('./pages/BillPhotoPage')),
            },
          ],
        },
        { name: '/offline', title: '线下账单', page: lazyPage(() => import('./pages/BillOfflinePage')) },
        {
          name: '/billResult',
          title: '账单支付结果',
          args: billResultArgs,
          page: lazyPage(() => import('./pages/BillPayResultPage')),
        },
      ],
    },
  ],
  // What the bills and refunds plug in besides their routes.
  places: { refund: 90, bill: 270 },
  scenes: [
    sceneRoute(PushCode.bill, BillOtherParam.fromJson, '订单参数异常', {
      read: (p) => routeTo('bill/detail', { params: { page: '1', billCode: p.billStudentCode } }),
      empty: () => sceneToast('该订单已失效'),
    }),
    sceneRoute(PushCode.refund, RefundOtherParam.fromJson, '退费参数异常', {
      read: (p) => routeTo('refund/detail', { params: { refundId: `${p.refundId}` } }),
      empty: () => {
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
      load: () => import('./components/MePendingBillsCard').then((m) => m.MePendingBillsCard),
    },
  ],
});

declare module '../core/navigation/RouteParamMap' {
  interface RouteParamMap {
    refund: undefined;
    /** The object argument: the tapped refund record. */
    'refund/detail': { refundId: IntParam };
    bill: undefined;
    'bill/detail': { billCode?: string; page?: IntParam };
    /** The object argument: { index, pictureUrl }. */
    'bill/detail/billPhoto': undefined;
    'bill/offline': undefined;
    'bill/billResult': { billCode: string; orderSessionId: string };
  }
  interface RouteManifests {
    billing: typeof billingRoutes;
  }
}
