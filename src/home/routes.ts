/** The home feature's pages under the home shell: the enquiry form and the kindergarten finder. */
import { lazyPage } from '../core/navigation/RouteDef';
import { defineRoutes } from '../core/navigation/RouteManifest';
import { promotionArgs } from './routeArgs';

export const homeRoutes = defineRoutes({
  under: {
    home: [
      { name: '/contact', title: '联系我们', page: lazyPage(() => import('./pages/EnquiryFormPage')) },
      {
        name: '/kindergarten',
        title: '找园所',
        page: lazyPage(() => import('./pages/KindergartenFinderPage')),
        children: [
          {
            name: '/promotion',
            title: '园所简介',
            args: promotionArgs,
            page: lazyPage(() => import('./pages/KindergartenPromotionPage')),
          },
        ],
      },
    ],
  },
});

declare module '../core/navigation/RouteParamMap' {
  interface RouteParamMap {
    'home/contact': undefined;
    'home/kindergarten': undefined;
    'home/kindergarten/promotion': { name?: string; schoolCode?: string };
  }
  interface RouteManifests {
    home: typeof homeRoutes;
  }
}
