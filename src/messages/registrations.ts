/** What messages plugs into the app besides its routes, loaded once a parent has signed in. */
import { PushCode } from '../core/domain/PushCode';
import { routeTo } from '../core/navigation/RouteTarget';
import { webPageScene } from './router/openBrowserPage';
import { openNotificationDetail } from './router/routeMessageByScene';
import { defineRegistrations } from '../core/navigation/FeatureRegistrations';
import { messagesHeadStarts } from './headStarts';

/**
 * Ties each scene's push code to what a tap opens. The notification scene goes to the message's
 * detail page; the others go through `webPageScene` to the in-app browser, where the path given
 * here is used when the message's parameters name none. `routeMessageByScene` looks a scene up
 * among the installed registrations and calls its `open`, so a code that no feature registers ends
 * in the caller's fallback. For example, a library message with empty parameter text opens
 * '/student/resource/index' with an empty query.
 */
export const messagesRegistrations = defineRegistrations({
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
  headStarts: messagesHeadStarts,
  homeModules: [
    { module: 'notice', load: () => import('./components/HomeNoticeModule').then((m) => m.HomeNoticeModule) },
    { module: 'todo', load: () => import('./components/HomeTodoModule').then((m) => m.HomeTodoModule) },
  ],
});
