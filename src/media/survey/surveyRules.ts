/** Pure rules of the survey pages: the token in a survey's address, and the in-place reload. */
import { originOf } from '../browser/schoolPageAddress';
import { surveyBaseUrl } from '../../core/http/env';

/** The survey pages that may receive the token: by default the survey service's own origin. */
export const surveyPageOrigins: readonly string[] = (
  (import.meta.env?.VITE_SURVEY_PAGE_ORIGINS as string | undefined) ?? surveyBaseUrl
)
  .split(',')
  .map((o) => originOf(o.trim()))
  .filter((o): o is string => o !== undefined);

/** Why a survey cannot open: the parent has no survey token, or the survey no address the app may open. */
export const SURVEY_NO_TOKEN_TEXT = '无权限访问该问卷';
export const SURVEY_UNAVAILABLE_TEXT = '问卷无法访问';

export type SurveyAddress =
  { status: 'withToken'; url: string } | { status: 'withoutToken'; url: string } | { status: 'invalid' };

/** A path on the survey service's own host ("/survey/s/1001"): one leading "/", no host, no blanks. */
const isServicePath = (text: string): boolean => /^\/(?![/\\])\S*$/.test(text);

/**
 * The address a survey opens at: the token set as "appToken" with the address's own query rules,
 * and only for a page of a configured survey origin; any other http(s) page opens without it. A
 * path alone names a page of the survey service at `base`; anything else is refused.
 */
export function appendSurveyToken(
  appUrl: string,
  token: string,
  origins: readonly string[] = surveyPageOrigins,
  base: string = surveyBaseUrl,
): SurveyAddress {
  let url: URL;
  try {
    url = isServicePath(appUrl) ? new URL(appUrl, base) : new URL(appUrl);
  } catch {
    return { status: 'invalid' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { status: 'invalid' };
  if (!origins.includes(url.origin)) return { status: 'withoutToken', url: url.href };
  url.searchParams.set('appToken', token);
  return { status: 'withToken', url: url.href };
}

/** The page (from 1) that holds the row at `index`. */
export const pageOfRow = (index: number, pageSize: number): number => Math.floor(index / pageSize) + 1;

/**
 * The rows after a fresh copy of page `page` came: the rows from (page - 1) x size up to the end of
 * that page (or of the rows) are overwritten in order, and records beyond them are inserted after.
 * Fewer records than rows to overwrite: undefined (the rows stay as they are).
 */
export function mergeReloadedPage<T>(
  rows: readonly T[],
  page: number,
  pageSize: number,
  records: readonly T[],
): readonly T[] | undefined {
  const start = page * pageSize - pageSize;
  const end = Math.min(rows.length, page * pageSize);
  if (start > end) return undefined;
  if (records.length < end - start) return undefined;
  return [...rows.slice(0, start), ...records, ...rows.slice(end)];
}
