/** Notifications and to-dos. */
import { defineRoutes } from '../core/navigation/RouteManifest';
import { lazyPage } from '../core/navigation/RouteDef';
import { notificationDetailArgs, notificationListArgs } from './routeArgs';
import { PushCode } from '../core/domain/PushCode';
import { routeTo } from '../core/navigation/RouteTarget';
import { webPageScene } from './router/openBrowserPage';
import { openNotificationDetail } from './router/routeMessageByScene';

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
  scenes: [
    { scene: PushCode.notification, open: openNotificationDetail },
    webPageScene(PushCode.document, '/student/archive/index'),
    webPageScene(PushCode.growUp, '/student/evaluate/index'),
    webPageScene(PushCode.lateCare, '/student/latecare/index'),
    webPageScene(PushCode.library, '/student/resource/index'),
    webPageScene(PushCode.gallery, '/student/album/index'),
    webPageScene(PushCode.medicine, '/student/medicine/index'),
    webPageScene(PushCode.pickUp, '/student/pickup/index'),
    webPageScene(PushCode.contract, '/student/nsn/index'),
    webPageScene(PushCode.fothzo, '/student/common/reSignUp'),
    webPageScene(PushCode.childcare, '/student/chcare/classHourMng/account'),
  ],
  webPageRoutes: ['notification', 'notification/list', 'notification/detail', 'todo'],
  quickLinks: [{ link: 'notification', grid: 'formal', target: routeTo('notification') }],
  homeModules: [
    { module: 'notice', load: () => import('./components/HomeNoticeModule').then((m) => m.HomeNoticeModule) },
    { module: 'todo', load: () => import('./components/HomeTodoModule').then((m) => m.HomeTodoModule) },
  ],
});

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
