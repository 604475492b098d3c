import { deferredPage } from './deferredPage';

/** "消息通知": the groups and all messages. */
export default deferredPage(() => import('./NotificationPageBody'));
