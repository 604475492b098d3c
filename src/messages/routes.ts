/** Notifications and to-dos. */
import { defineRoutes } from '../core/navigation/RouteManifest';
import { lazyPage } from '../core/navigation/RouteDef';
import { notificationDetailArgs, notificationListArgs } from './routeArgs';

/**
 * Declares the notification pages and the to-do page, each behind a dynamic import so that its
 * code stays out of the chunk holding this table. The list and detail pages nest under
 * '/notification', and their `args` readers turn route parameters into what the page takes.
 */
export const messagesRoutes = defineRoutes({
  routes: [
    {
      name: '/notification',
      title: '消息通知',
      page: lazyPage(() => import('./pages/NotificationPage')),
      children: [
        {
          name: '/list',
          title: '消息通知列表',
          args: notificationListArgs,
          page: lazyPage(() => import('./pages/NotificationListPage')),
        },
        {
          name: '/detail',
          title: '消息通知详情',
          args: notificationDetailArgs,
          page: lazyPage(() => import('./pages/NotificationDetailPage')),
        },
      ],
    },
    { name: '/todo', title: '待办事项', page: lazyPage(() => import('./pages/TodoPage')) },
  ],
  // What the message centre plugs in besides its routes: the notification scene and the scenes
  // that open a school web page.
  places: { notification: 100, todo: 300 },
  // Imported on demand as well, so the scene openers load apart from the route table.
  registrations: () => import('./registrations').then((m) => m.messagesRegistrations),
});

/**
 * Merges into the core interfaces, which lets `RouteParamsOf<'notification/detail'>` in the
 * argument readers resolve. `IntParam` needs no import because the augmented module exports it.
 */
declare module '../core/navigation/RouteParamMap' {
  interface RouteParamMap {
    notification: undefined;
    'notification/list': { type?: string };
    'notification/detail': { messageId: IntParam };
    todo: undefined;
  }
  interface RouteManifests {
    messages: typeof messagesRoutes;
  }
}
