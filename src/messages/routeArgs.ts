/** What the notification pages read from their route parameters. */
import type { RouteParams } from '../core/navigation/routeName';
import { paramInt, paramText } from '../core/navigation/routeParams';

export const notificationListArgs = (p: RouteParams) => ({ type: paramText(p, 'type') });
export const notificationDetailArgs = (p: RouteParams) => ({ messageId: paramInt(p, 'messageId', 0) });
