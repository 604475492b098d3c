import { CatalogType } from '../../core/domain/CatalogType';
import { OperationType } from '../../core/domain/OperationType';
import type { RefreshTimelineEvent } from '../../core/domain/RefreshTimelineEvent';
import { TimeMomentsModel } from '../models/TimeMomentsModel';
import { TimeYearListModel } from '../models/TimeYearListModel';

/** The all tab hears every event, even one with no catalogs; another tab only its own. */
export function concerns(catalog: CatalogType, event: RefreshTimelineEvent): boolean {
  return catalog === CatalogType.all || event.catalogs.includes(catalog);
}

/** What a year's list does with an event: reload, take the changed days in place, or nothing. */
export type DaysReaction =
  | { readonly kind: 'ignore' }
  | { readonly kind: 'reload' }
  | { readonly kind: 'inPlace'; readonly days: readonly TimeYearListModel[] | undefined };

/**
 * A delete removes the moment from the first day holding it, an update replaces it there; a day
 * left empty stays. Either is done in place without a request (`days` none when no day holds it).
 * An add, or an event without a moment, reloads.
 */
export function daysReaction(
  catalog: CatalogType,
  event: RefreshTimelineEvent,
  days: readonly TimeYearListModel[],
): DaysReaction {
  if (!concerns(catalog, event)) return { kind: 'ignore' };
  const moment = event.moment;
  const inPlace = event.operation === OperationType.delete || event.operation === OperationType.update;
  if (!moment || !inPlace) return { kind: 'reload' };
  const at = days.findIndex((d) => d.moments.some((m) => m.timeMomentId === moment.timeMomentId));
  if (at < 0) return { kind: 'inPlace', days: undefined };
  const day = days[at];
  const i = day.moments.findIndex((m) => m.timeMomentId === moment.timeMomentId);
  const moments = [...day.moments];
  if (event.operation === OperationType.delete) moments.splice(i, 1);
  else if (moment instanceof TimeMomentsModel) moments[i] = moment;
  else return { kind: 'inPlace', days: undefined };
  const next = [...days];
  next[at] = new TimeYearListModel({ dateTime: day.dateTime, moments });
  return { kind: 'inPlace', days: next };
}
