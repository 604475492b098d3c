import { deferredPage } from './deferredPage';

/** "消息通知列表": the messages of one group. */
export default deferredPage(() => import('./NotificationListPageBody'));
