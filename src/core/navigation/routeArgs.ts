/**
 * The values each route's page reads from its parameters and object argument, converted the way
 * the route table gives them. A page calls its parser once when it is built:
 *   const { displaySkip } = addChildArgs(params);
 */
import { schoolTypeFromCode, type StudentPhase } from '../domain/StudentPhase';
import type { RouteParams } from './routeName';
import { paramFlag, paramInt, paramOptText, paramText } from './routeParams';

/**
 * The flag is true only for the exact text "true": `contract=1`, `contract=TRUE` and an absent
 * parameter all give false, without an error.
 */
export const loginArgs = (p: RouteParams) => ({ contract: paramFlag(p, 'contract') });
export const addChildArgs = (p: RouteParams) => ({ displaySkip: paramFlag(p, 'displaySkip') });
/**
 * The default text stands in only when `name` is absent; `name=` with nothing after it stays an
 * empty string, since the fallback replaces undefined and not ''.
 */
export const promotionArgs = (p: RouteParams) => ({
  name: paramText(p, 'name', '园所简介'),
  schoolCode: paramText(p, 'schoolCode'),
});
export const urlArgs = (p: RouteParams) => ({ url: paramText(p, 'url') });
export const idArgs = (p: RouteParams) => ({ id: paramText(p, 'id') });
/**
 * Undefined means the route carried no date, while `date=` gives ''. The text is passed on with no
 * check that it is a date.
 */
export const optionalDateArgs = (p: RouteParams) => ({ date: paramOptText(p, 'date') });

/** A non-empty code gives its phase ("09" gives unknown); an empty or absent one gives none. */
export const studentInfoArgs = (p: RouteParams): { phase: StudentPhase | undefined; studentCode: string } => {
  // Reading with the '' default folds absent and empty into one case, so the single test below
  // covers both.
  const code = paramText(p, 'phase');
  return {
    phase: code === '' ? undefined : schoolTypeFromCode(code),
    studentCode: paramText(p, 'studentCode'),
  };
};
/**
 * The text "12" gives 12; an absent value, "abc" or a number beyond the safe integer range gives
 * 0, so the page cannot tell 0 from a missing id.
 */
export const potentialInfoArgs = (p: RouteParams) => ({ potentialId: paramInt(p, 'potentialId', 0) });
export const refundDetailArgs = (p: RouteParams, argument: unknown) => ({
  refundId: paramInt(p, 'refundId', 0),
  refund: argument,
});
export const notificationListArgs = (p: RouteParams) => ({ type: paramText(p, 'type') });
export const notificationDetailArgs = (p: RouteParams) => ({ messageId: paramInt(p, 'messageId', 0) });
export const browserArgs = (p: RouteParams) => ({
  url: paramText(p, 'url'),
  params: paramOptText(p, 'params'),
});
/**
 * Only the array itself is tested, so its elements stay unknown; any other argument becomes an
 * empty list that can still be looped over.
 */
export const galleryArgs = (p: RouteParams, argument: unknown) => ({
  index: paramInt(p, 'index', 0),
  pictures: Array.isArray(argument) ? (argument as readonly unknown[]) : [],
});
export const imageArgs = (p: RouteParams) => ({
  url: paramText(p, 'url'),
  path: paramText(p, 'path'),
  tag: paramOptText(p, 'tag'),
});
export const videoArgs = (p: RouteParams) => ({ url: paramText(p, 'url'), path: paramText(p, 'path') });
export const momentIdArgs = (p: RouteParams) => ({ momentId: paramText(p, 'momentId') });
export const studentAlbumIdArgs = (p: RouteParams) => ({ studentAlbumId: paramText(p, 'studentAlbumId') });
export const growthRecordArgs = (_: RouteParams, argument: unknown) => {
  // `typeof null` is also 'object', so without the null test reading `map.moment` would throw.
  // Anything that is not an object becomes {}, which gives undefined for both values.
  const map = (typeof argument === 'object' && argument !== null ? argument : {}) as Record<string, unknown>;
  return { moment: map.moment, catalog: map.catalog };
};
/** maxCount: absent or unreadable gives none. */
export const albumPickerArgs = (p: RouteParams, argument: unknown) => ({
  maxCount: paramInt(p, 'maxCount', undefined),
  initial: paramOptText(p, 'initial'),
  chosen: Array.isArray(argument) ? (argument as readonly string[]) : undefined,
});
/**
 * Unlike the empty list of `galleryArgs`, a non-array argument gives undefined here, which keeps
 * "nothing handed over" apart from an empty choice.
 */
export const localGalleryArgs = (p: RouteParams, argument: unknown) => ({
  maxCount: paramInt(p, 'maxCount', undefined),
  chosen: Array.isArray(argument) ? (argument as readonly string[]) : undefined,
});
export const codeArgs = (p: RouteParams) => ({ code: paramText(p, 'code') });
export const billDetailArgs = (p: RouteParams) => ({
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
export const billResultArgs = (p: RouteParams) => ({
  billCode: paramText(p, 'billCode'),
  orderSessionId: paramText(p, 'orderSessionId'),
});
/**
 * Wrapping the argument under a key makes the result an object even for null or undefined, so a
 * caller can list it with Object.entries.
 */
export const objectArgs = (_: RouteParams, argument: unknown) => ({ argument });
export const templateIdArgs = (p: RouteParams) => ({ templateId: paramText(p, 'templateId') });
export const diyViewArgs = (p: RouteParams) => ({
  onlyEdit: paramFlag(p, 'onlyEdit'),
  studentAlbumId: paramText(p, 'studentAlbumId'),
});

/** Print support by its declared position: 0 express, 1 self, 2 both. */
export type PrintSupportName = 'express' | 'self' | 'both';
/**
 * The order carries the meaning, as the parameter is used as an index: "1" picks 'self', while "7"
 * or "-1" finds undefined and falls to 'both' through `??`. Reordering would change what existing
 * route names select.
 */
const printSupportByPosition: readonly PrintSupportName[] = ['express', 'self', 'both'];

/** An unreadable text reads as 2; a number that names no position selects both. */
export const purchaseArgs = (p: RouteParams) => ({
  printSupport: printSupportByPosition[paramInt(p, 'printSupport', 2)] ?? 'both',
  studentAlbumId: paramText(p, 'studentAlbumId'),
});
export const purchaseDetailArgs = (p: RouteParams) => ({ buyId: paramText(p, 'buyId') });
export const surveyBrowserArgs = (p: RouteParams) => ({
  title: paramText(p, 'title'),
  url: paramText(p, 'url'),
  token: paramText(p, 'token'),
});
