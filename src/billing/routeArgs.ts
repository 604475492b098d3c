/** What the bill and refund pages read from their route parameters and object argument. */
import type { RouteParams } from '../core/navigation/routeName';
import type { RouteParamsOf } from '../core/navigation/RouteParamMap';
import { paramInt, paramOptText, paramText } from '../core/navigation/routeParams';

/** refundId: absent gives none, unreadable gives 0. */
export const refundDetailArgs = (p: RouteParamsOf<'refund/detail'>, argument: unknown) => ({
  refundId: paramOptText(p, 'refundId') === undefined ? undefined : paramInt(p, 'refundId', 0),
  refund: argument,
});
export const billDetailArgs = (p: RouteParamsOf<'bill/detail'>) => ({
  page: paramInt(p, 'page', 0),
  billCode: paramText(p, 'billCode'),
});
export const billPhotoArgs = (_: RouteParams, argument: unknown) => {
  const map = (typeof argument === 'object' && argument !== null ? argument : {}) as Record<string, unknown>;
  return {
    index: typeof map.index === 'number' ? map.index : 0,
    pictureUrl: Array.isArray(map.pictureUrl) ? (map.pictureUrl as readonly string[]) : [],
  };
};
/** The object argument: { billAmount }, the paid bill's amount in fen (absent after a reload). */
export const billResultArgs = (p: RouteParamsOf<'bill/billResult'>, argument: unknown) => {
  const amount =
    typeof argument === 'object' && argument !== null
      ? (argument as Record<string, unknown>).billAmount
      : undefined;
  return {
    billCode: paramText(p, 'billCode'),
    orderSessionId: paramText(p, 'orderSessionId'),
    billAmount: typeof amount === 'number' && Number.isSafeInteger(amount) ? amount : undefined,
  };
};
