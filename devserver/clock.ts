import type { DevState } from './types';

/**
 * The stand-in's one clock: the moment every area lays its dated sample data around (attendance's
 * calendar, check-ins and leaves, the leave cut-off, the daily plans and menus), and the limits of
 * SMS codes sent to one number. It runs in real time unless a test pins it; a pinned clock stands
 * still until it is pinned again, or reset. Sessions, the codes' validity, upload credentials and
 * the sample comments' times keep real time; the care
 * records keep their fixed sample day (`KINDERGARTEN_TODAY`).
 *   POST /__control/clock {"now": "2024-10-16 10:00:00"} pins it (Asia/Shanghai); {} goes back to
 *                         the real time
 */

const KEY = 'clock';
export const DAY_MS = 24 * 3600 * 1000;
const SHANGHAI_MS = 8 * 3600 * 1000;

/** A Shanghai calendar day ("YYYY-MM-DD" or "YYYYMMDD") as UTC midnight of the same numbers, so day arithmetic is plain. */
export function dayNumber(text: string): number | undefined {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(text);
  if (!m) return undefined;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const back = new Date(t);
  return back.getUTCMonth() === Number(m[2]) - 1 && back.getUTCDate() === Number(m[3]) ? t : undefined;
}

/** "YYYY-MM-DD" of a day number. */
export const dayText = (t: number): string => new Date(t).toISOString().slice(0, 10);
/** Epoch ms of 00:00 Shanghai time of a day number. */
export const midnightMs = (t: number): number => t - SHANGHAI_MS;
/** The Shanghai day number of an instant. */
export const dayOfMs = (ms: number): number => Math.floor((ms + SHANGHAI_MS) / DAY_MS) * DAY_MS;

/** "YYYY-MM-DD HH:mm(:ss)" in Shanghai time as epoch ms. */
export function shanghaiMs(text: string): number | undefined {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  const day = m ? dayNumber(m[1]) : undefined;
  if (!m || day === undefined) return undefined;
  return midnightMs(day) + ((Number(m[2]) * 60 + Number(m[3])) * 60 + Number(m[4] ?? 0)) * 1000;
}

/** An instant as "YYYY-MM-DD HH:mm:ss" in Shanghai time. */
export function shanghaiText(ms: number): string {
  const iso = new Date(ms + SHANGHAI_MS).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

/** The clock's now in epoch ms. */
export const clockNow = (s: DevState): number => (s.data.get(KEY) as number | undefined) ?? Date.now();
/** The clock's today as a Shanghai day number. */
export const clockToday = (s: DevState): number => dayOfMs(clockNow(s));

/** Pins the clock to an instant; none lets it keep real time again. */
export function pinClock(s: DevState, ms: number | undefined): void {
  if (ms === undefined) s.data.delete(KEY);
  else s.data.set(KEY, ms);
}
