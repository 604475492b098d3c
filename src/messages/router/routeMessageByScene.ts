/**
 * The one message-scene router: a tapped message, to-do or push message opens what the feature
 * serving its scene registered (a page, a school web page, a toast when its parameters make the
 * target unreachable), or the caller's fallback when no feature serves the scene.
 *
 *   routeMessageByScene('42', item.otherParam, item.scene, openDetailFallback);
 */
import type { PushCode } from '../../core/domain/PushCode';
import { logError, stackOf } from '../../core/logging/logger';
import {
  featureRegistrations,
  registered,
  registrationsInstalled,
} from '../../core/navigation/FeatureRegistrations';
import type { IntParam } from '../../core/navigation/RouteParamMap';
import type { SceneNavigation, SceneRoute } from '../../core/navigation/SceneRoute';
import { appSceneNavigation } from './sceneNavigation';

/** Run for scenes without a page of their own, with the router's message id and parameter text. */
export type SceneFallback = (messageId: string | undefined, otherParam: string) => void;

export const NOTICE_GONE = '该通知已失效';

/** The notification scene (and the list's fallback): the detail of the message, or the toast. */
export function openNotificationDetail(
  messageId: string | undefined,
  otherParam: string,
  nav: SceneNavigation = appSceneNavigation,
): void {
  if (messageId === undefined || otherParam === '') return nav.toast(NOTICE_GONE);
  try {
    nav.open('notification/detail', { params: { messageId: messageId as IntParam } });
  } catch (e) {
    logError('通知参数异常', e, stackOf(e));
    nav.toast(NOTICE_GONE);
  }
}

export function routeMessageByScene(
  messageId: string | undefined,
  otherParam: string,
  scene: PushCode,
  fallback?: SceneFallback,
  nav: SceneNavigation = appSceneNavigation,
  scenes?: ReadonlyMap<PushCode, SceneRoute>,
): void {
  // A push tapped while the app still starts can come before the features' scenes: it waits for them.
  if (scenes === undefined && !registrationsInstalled()) {
    void registered().then((r) => routeMessageByScene(messageId, otherParam, scene, fallback, nav, r.scenes));
    return;
  }
  const served = (scenes ?? featureRegistrations().scenes).get(scene);
  // Parameters no page can take (too deep to read or write out, say) end as a gone notice.
  try {
    if (served) served.open(messageId, otherParam, nav);
    else fallback?.(messageId, otherParam);
  } catch (e) {
    logError('通知参数异常', e, stackOf(e));
    nav.toast(NOTICE_GONE);
  }
}
