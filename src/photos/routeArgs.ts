/** What the album and timeline pages read from their route parameters and object argument. */
import type { RouteParams } from '../core/navigation/routeName';
import type { RouteParamsOf } from '../core/navigation/RouteParamMap';
import { paramInt, paramOptText, paramText } from '../core/navigation/routeParams';

export const momentIdArgs = (p: RouteParamsOf<'album/moment/detail'>) => ({
  momentId: paramText(p, 'momentId'),
});
export const growthRecordArgs = (_: RouteParams, argument: unknown) => {
  const map = (typeof argument === 'object' && argument !== null ? argument : {}) as Record<string, unknown>;
  return { moment: map.moment, catalog: map.catalog };
};
/** maxCount: absent or unreadable gives none. */
export const albumPickerArgs = (p: RouteParamsOf<'album/picker'>, argument: unknown) => ({
  maxCount: paramInt(p, 'maxCount', undefined),
  initial: paramOptText(p, 'initial'),
  chosen: Array.isArray(argument) ? (argument as readonly string[]) : undefined,
});
