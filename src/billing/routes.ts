/** Bills, payment results and refunds. */
import { lazyPage } from '../core/navigation/RouteDef';
import { defineRoutes } from '../core/navigation/RouteManifest';
import { billDetailArgs, billPhotoArgs, billResultArgs, refundDetailArgs } from './routeArgs';

/**
 * Child names are joined to their parent's, so "/detail" under "/bill" is the "bill/detail" that
 * registrations and RouteParamMap use; renaming one means changing all three. An args function
 * turns the raw parameters and object argument into what its page reads.
 */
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
  // The dynamic import keeps the registrations and the models they parse out of this module until
  // the function is called.
  registrations: () => import('./registrations').then((m) => m.billingRegistrations),
});

/**
 * This merges billing's entries into the shared interface at compile time only. The functions in
 * routeArgs take their parameter types from these keys through RouteParamsOf.
 */
declare module '../core/navigation/RouteParamMap' {
  interface RouteParamMap {
    /**
     * undefined marks a route that takes no parameters.
     */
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
  // typeof derives the entry from the manifest itself, so the type follows when routes are added
  // or renamed.
  interface RouteManifests {
    billing: typeof billingRoutes;
  }
}
