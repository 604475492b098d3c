/** The home feature's pages under the home shell: the enquiry form and the kindergarten finder. */
import { defineRoutes } from '../core/navigation/RouteManifest';
import { promotionArgs } from './routeArgs';

export const homeRoutes = defineRoutes({
  under: {
    home: [
      { name: '/contact', title: '联系我们' },
      {
        name: '/kindergarten',
        title: '找园所',
        children: [{ name: '/promotion', title: '园所简介', args: promotionArgs }],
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
}
