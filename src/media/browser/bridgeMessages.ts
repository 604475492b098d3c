/**
 * The script bridge of the in-app browser over postMessage: which messages count, what each
 * channel asks for, and whether a school page may open the app page it asks for. Pure rules;
 * `H5PageStore` acts.
 *
 * A school page posts {channel, message} to its parent; the app answers with
 * {call: "setSafeArea", insets} and {call: "onAppRouteBack"}, always to the page prefix's origin.
 */
import { isJsonMap } from '../../core/data/jsonReaders';
import { parseJson, stringifyJson } from '../../core/data/losslessJson';
import { featureRegistrations } from '../../core/navigation/FeatureRegistrations';
import type { RouteName } from '../../core/navigation/RouteParamMap';
import { H5NativeRoute } from './H5NativeRoute';

export type BridgeChannel = 'qmt' | 'regular' | 'appRoute';
const CHANNELS: readonly string[] = ['qmt', 'regular', 'appRoute'];

export interface BridgeMessage {
  readonly channel: BridgeChannel;
  readonly message: string;
}

export type Acceptance =
  | { status: 'accepted'; message: BridgeMessage }
  | { status: 'ignored'; reason: string }
  | { status: 'refused'; reason: string };

/**
 * A message counts only when it comes from the page's own frame and from the prefix's origin;
 * other windows' messages (the app's own, a browser extension's) are ignored without a word, and a
 * message from the frame that is not shaped as a bridge message or from another origin is refused.
 */
export function acceptBridgeMessage(
  event: { source: unknown; origin: string; data: unknown },
  frameWindow: unknown,
  allowedOrigin: string | undefined,
): Acceptance {
  if (frameWindow === undefined || frameWindow === null || event.source !== frameWindow)
    return { status: 'ignored', reason: 'not the frame' };
  if (!allowedOrigin || event.origin !== allowedOrigin)
    return { status: 'refused', reason: `来源不符: ${event.origin}` };
  const d = event.data;
  if (!isJsonMap(d) || typeof d['channel'] !== 'string' || !CHANNELS.includes(d['channel']))
    return { status: 'refused', reason: '消息格式不符' };
  const message = d['message'];
  const text =
    typeof message === 'string' ? message : message === undefined || message === null ? '' : undefined;
  if (text === undefined) return { status: 'refused', reason: '消息格式不符' };
  return { status: 'accepted', message: { channel: d['channel'] as BridgeChannel, message: text } };
}

/** What a "qmt" method asks for; anything else asks for nothing. */
export type BridgeMethod = 'goBack' | 'onReady' | 'showSafeArea' | 'hideSafeArea' | 'none';

export function bridgeMethod(message: string): BridgeMethod {
  return message === 'goBack' ||
    message === 'onReady' ||
    message === 'showSafeArea' ||
    message === 'hideSafeArea'
    ? message
    : 'none';
}

/** A parameter value as text: texts as they are, other values as their JSON (integers beyond 2^53 exact). */
function paramText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return String(v);
  if (typeof v === 'object') return stringifyJson(v) ?? String(v);
  return String(v);
}

export const EMPTY_ROUTE_TEXT = '不能跳转空页面: ';
export const ROUTE_PARSE_FAILED_TEXT = '路由参数解析异常';
export const ROUTE_REFUSED_TEXT = '不允许网页打开的页面: ';

export type RouteRequest =
  | { status: 'open'; route: RouteName; params: Readonly<Record<string, string>>; exit: boolean }
  | { status: 'empty'; native: H5NativeRoute }
  | { status: 'refused'; route: string }
  | { status: 'invalid'; error: unknown };

/**
 * Reads an "appRoute" message: the route, its parameters as texts, and whether to wait for it. A
 * school page may open only the feature pages whose manifests allow it (`webPageRoutes`): never the
 * start, login, home or settings pages, the browsers themselves, nor test routes.
 */
export function readRouteRequest(
  message: string,
  allowed: ReadonlyMap<string, RouteName> = featureRegistrations().webPageRoutes,
): RouteRequest {
  let native: H5NativeRoute;
  try {
    const decoded = parseJson(message);
    if (!isJsonMap(decoded)) throw new Error('the message is not a JSON object');
    native = H5NativeRoute.fromJson(decoded);
  } catch (error) {
    return { status: 'invalid', error };
  }
  if (!native.route) return { status: 'empty', native };
  const route = allowed.get(native.route.replace(/^\/+/, ''));
  if (route === undefined) return { status: 'refused', route: native.route };
  const params: Record<string, string> = {};
  try {
    for (const [k, v] of Object.entries(native.parameters ?? {})) params[k] = paramText(v);
  } catch (error) {
    // a value too deep to write out
    return { status: 'invalid', error };
  }
  return { status: 'open', route, params, exit: native.exit };
}

/**
 * The push model a "regular" message becomes, in the form the push service hands over: the
 * message as a JSON text under "payload", a command of scene "regular" carrying the student code.
 */
export function regularPushModel(studentCode: string): Readonly<Record<string, unknown>> {
  return {
    messageId: null,
    taskId: null,
    payload: JSON.stringify({
      bizId: '',
      messageId: null,
      noticeType: '3',
      sceneCode: 'regular',
      title: '',
      senderCode: '',
      content: '',
      otherParam: JSON.stringify({ studentCode }),
    }),
  };
}

/** The app's messages to the page. */
export type AppToPageMessage =
  { call: 'setSafeArea'; insets: Record<string, number> } | { call: 'onAppRouteBack' };
