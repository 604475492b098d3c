/** The home feature's pages under the home shell: the enquiry form and the kindergarten finder. */
import { lazyPage } from '../core/navigation/RouteDef';
import { defineRoutes } from '../core/navigation/RouteManifest';
import { promotionArgs } from './routeArgs';

/** A school web page in the in-app browser. */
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
  // What the home page plugs in besides its routes: its own quick links (the school web pages of
  // the grid among them) and the names statistics report for the school pages it opens.
  registrations: () => import('./registrations').then((m) => m.homeRegistrations),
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
