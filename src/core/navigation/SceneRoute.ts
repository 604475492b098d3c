/**
 * How a feature serves a push or message scene: what its message's "otherParam" text opens, read
 * by the feature's own reader, and what empty or unreadable parameters lead to. The app collects
 * every manifest's scenes; the message router looks a tapped message's scene up among them.
 *
 *   scenes: [
 *     sceneRoute(PushCode.weekPlan, WeekPlanOtherParam.fromJson, '周计划参数异常', {
 *       read: (p) => routeTo('weekPlan', { params: { date: p.date } }),
 *       empty: () => routeTo('weekPlan'),
 *     }),
 *   ]
 */
import { asMap, type JsonMap } from '../data/jsonReaders';
import type { PushCode } from '../domain/PushCode';
import { logError, stackOf } from '../logging/logger';
import type { RouteOpener, RouteTarget } from './RouteTarget';

/** What the scene router does with the world: open a route by name, show a short toast. */
export interface SceneNavigation extends RouteOpener {
  toast(text: string): void;
}

/** A scene leads to a route or to a toast. */
export type SceneOutcome = RouteTarget | { readonly toast: string };

export const sceneToast = (text: string): SceneOutcome => ({ toast: text });

export interface SceneRoute {
  readonly scene: PushCode;
  /** Carries the scene out for a message's id and its "otherParam" text. */
  open(messageId: string | undefined, otherParam: string, nav: SceneNavigation): void;
}

function carryOut(outcome: SceneOutcome, nav: SceneNavigation): void {
  if ('toast' in outcome) nav.toast(outcome.toast);
  else outcome.open(nav);
}

/**
 * A scene whose parameters are a JSON object: empty text leads to `empty`, a readable object to
 * `read`, and a failed reading logs `failLog` with the error and leads to `failed` (or `empty`).
 */
export function sceneRoute<T>(
  scene: PushCode,
  reader: (m: JsonMap) => T,
  failLog: string,
  steps: {
    readonly read: (p: T) => SceneOutcome;
    readonly empty: () => SceneOutcome;
    readonly failed?: () => SceneOutcome;
  },
): SceneRoute {
  return {
    scene,
    open(_messageId, otherParam, nav) {
      if (otherParam === '') return carryOut(steps.empty(), nav);
      let parsed: T;
      try {
        parsed = reader(asMap(JSON.parse(otherParam) as unknown, 'otherParam'));
      } catch (e) {
        logError(failLog, e, stackOf(e));
        return carryOut((steps.failed ?? steps.empty)(), nav);
      }
      carryOut(steps.read(parsed), nav);
    },
  };
}
