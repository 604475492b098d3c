/** Notifications and to-dos. */
import { defineRoutes } from '../core/navigation/RouteManifest';
import { notificationDetailArgs, notificationListArgs } from './routeArgs';

export const messagesRoutes = defineRoutes({
  routes: [
    {
      name: '/notification',
      title: '消息通知',
      children: [
        { name: '/list', title: '消息通知列表', args: notificationListArgs },
        { name: '/detail', title: '消息通知详情', args: notificationDetailArgs },
      ],
    },
    { name: '/todo', title: '待办事项' },
  ],
});

declare module '../core/navigation/RouteParamMap' {
  interface RouteParamMap {
    notification: undefined;
    'notification/list': { type?: string };
    'notification/detail': { messageId: IntParam };
    todo: undefined;
  }
}
