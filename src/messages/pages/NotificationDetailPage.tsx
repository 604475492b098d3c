import { deferredPage } from './deferredPage';

/** "消息通知详情": one message as a notice, with its signed confirmation. */
export default deferredPage(() => import('./NotificationDetailPageBody'));
