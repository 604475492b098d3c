/** What the notification pages read from their route parameters. */
import type { RouteParamsOf } from '../core/navigation/RouteParamMap';
import { paramIdText, paramText } from '../core/navigation/routeParams';

export const notificationListArgs = (p: RouteParamsOf<'notification/list'>) => ({
  type: paramText(p, 'type'),
});
export const notificationDetailArgs = (p: RouteParamsOf<'notification/detail'>) => ({
  messageId: paramIdText(p, 'messageId', '0'),
});
