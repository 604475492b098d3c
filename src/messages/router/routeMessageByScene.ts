/**
 * The one message-scene router: a tapped message, to-do or push message opens the page of its
 * scene, a school web page, a toast when its parameters make the target unreachable, or nothing.
 *
 *   routeMessageByScene('42', item.otherParam, item.scene, openDetailFallback);
 */
import { asMap, type JsonMap } from '../../core/data/jsonReaders';
import { logError, stackOf } from '../../core/logging/logger';
import type { IntParam } from '../../core/navigation/RouteParamMap';
import { PushCode } from '../models/PushCode';
import { BillOtherParam } from '../../core/domain/BillOtherParam';
import { RefundOtherParam } from '../../core/domain/RefundOtherParam';
import {
  AttendanceOtherParam,
  ChildtaskOtherParam,
  ClipOtherParam,
  ConservationOtherParam,
  RecipesOtherParam,
  SurveyOtherParam,
  WeekPlanOtherParam,
} from '../models/sceneParams';
import { openBrowserPage } from './openBrowserPage';
import { appSceneNavigation, type SceneNavigation } from './sceneNavigation';

/** Run for scenes without a page of their own, with the router's message id and parameter text. */
export type SceneFallback = (messageId: string | undefined, otherParam: string) => void;

/** The school web page of each web-page scene. */
export const WEB_PAGE_PATHS: Partial<Readonly<Record<PushCode, string>>> = {
  [PushCode.document]: '/student/archive/index',
  [PushCode.growUp]: '/student/evaluate/index',
  [PushCode.lateCare]: '/student/latecare/index',
  [PushCode.library]: '/student/resource/index',
  [PushCode.gallery]: '/student/album/index',
  [PushCode.medicine]: '/student/medicine/index',
  [PushCode.pickUp]: '/student/pickup/index',
  [PushCode.contract]: '/student/nsn/index',
  [PushCode.fothzo]: '/student/common/reSignUp',
  [PushCode.childcare]: '/student/chcare/classHourMng/account',
};

const NO_TARGET: ReadonlySet<PushCode> = new Set([
  PushCode.unknown,
  PushCode.childtask,
  PushCode.knowledge,
  PushCode.refresh,
  PushCode.regular,
]);

export const NOTICE_GONE = '该通知已失效';

function objectOf(otherParam: string): JsonMap {
  return asMap(JSON.parse(otherParam) as unknown, 'otherParam');
}

/**
 * An app-route scene: empty parameters run `empty`, readable ones `read`, and a failed reading logs
 * `failLog` with the error and runs `failed`.
 */
function withParams<T>(
  otherParam: string,
  parse: (m: JsonMap) => T,
  failLog: string,
  steps: { empty: () => void; read: (p: T) => void; failed: () => void },
): void {
  if (otherParam === '') return steps.empty();
  let parsed: T;
  try {
    parsed = parse(objectOf(otherParam));
  } catch (e) {
    logError(failLog, e, stackOf(e));
    return steps.failed();
  }
  steps.read(parsed);
}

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
): void {
  if (NO_TARGET.has(scene)) return fallback?.(messageId, otherParam);
  const webPath = WEB_PAGE_PATHS[scene];
  if (webPath !== undefined) return openBrowserPage(otherParam, webPath, nav);
  const toast = (text: string) => () => nav.toast(text);
  switch (scene) {
    case PushCode.childtaskDetail:
      return withParams(otherParam, ChildtaskOtherParam.fromJson, '亲子任务参数异常', {
        empty: toast('该亲子任务已失效'),
        read: (p) => nav.open('childtask/detail', { params: { code: p.code } }),
        failed: toast('该亲子任务已失效'),
      });
    case PushCode.clip: {
      const clips = () => nav.open('album/clip');
      return withParams(otherParam, ClipOtherParam.fromJson, '剪影参数异常', {
        empty: clips,
        read: (p) => nav.open('album/moment/detail', { params: { momentId: p.activityId } }),
        failed: clips,
      });
    }
    case PushCode.weekPlan: {
      const plain = () => nav.open('weekPlan');
      return withParams(otherParam, WeekPlanOtherParam.fromJson, '周计划参数异常', {
        empty: plain,
        read: (p) => nav.open('weekPlan', { params: { date: p.date } }),
        failed: plain,
      });
    }
    case PushCode.attendance: {
      const plain = () => nav.open('attendance');
      return withParams(otherParam, AttendanceOtherParam.fromJson, '考勤参数异常', {
        empty: plain,
        read: (p) => nav.open('attendance', { params: { date: p.date } }),
        failed: plain,
      });
    }
    case PushCode.recipes: {
      const plain = () => nav.open('recipes');
      return withParams(otherParam, RecipesOtherParam.fromJson, '食谱参数异常', {
        empty: plain,
        read: (p) => nav.open('recipes', { params: { date: p.date } }),
        failed: plain,
      });
    }
    case PushCode.bill:
      return withParams(otherParam, BillOtherParam.fromJson, '订单参数异常', {
        empty: toast('该订单已失效'),
        read: (p) => nav.open('bill/detail', { params: { page: '1', billCode: p.billStudentCode } }),
        failed: toast('该订单已失效'),
      });
    case PushCode.survey:
      return withParams(otherParam, SurveyOtherParam.fromJson, '问卷参数异常', {
        empty: toast('该问卷已失效'),
        read: (p) =>
          p.url
            ? nav.open('survey/browser', { params: { title: p.name, url: p.url } })
            : nav.toast('该问卷链接已失效'),
        failed: toast('该问卷已失效'),
      });
    case PushCode.conservation: {
      const plain = () => nav.open('conservation/report');
      return withParams(otherParam, ConservationOtherParam.fromJson, '保育参数异常', {
        empty: plain,
        read: (p) => nav.open('conservation/report', { params: { date: p.date } }),
        failed: plain,
      });
    }
    case PushCode.refund: {
      const records = () => {
        logError('退费参数异常', new Error('the refund has no readable id'));
        nav.open('refund');
      };
      return withParams(otherParam, RefundOtherParam.fromJson, '退费参数异常', {
        empty: records,
        read: (p) => nav.open('refund/detail', { params: { refundId: String(p.refundId) as IntParam } }),
        failed: () => nav.open('refund'),
      });
    }
    case PushCode.notification:
      return openNotificationDetail(messageId, otherParam, nav);
  }
}
