import { clockToday, dayNumber, dayText, midnightMs, pinClock, shanghaiMs, shanghaiText } from '../clock';
import { bodyObject, optText } from '../input';
import { respond, type DevRequest, type DevState, type Routes } from '../types';

/**
 * The control routes of the stand-in's clock (`devserver/clock.ts`):
 *   POST /__control/clock      {"now": "2024-10-16 10:00:00"} pins it (Asia/Shanghai); {} real time
 *   POST /__control/attendance {"now": …} the same, under the name the attendance flows first used
 *   POST /__control/today      {"date": "2025-05-14"} pins it to 00:00 of that day; {} real time
 */

const NOW_FORMAT = 'now: "YYYY-MM-DD HH:mm:ss"';

function pinNow(req: DevRequest, s: DevState) {
  const now = optText(bodyObject(req), 'now');
  const ms = now === undefined ? undefined : shanghaiMs(now);
  if (now !== undefined && ms === undefined) return respond({ status: 400, body: { error: NOW_FORMAT } });
  pinClock(s, ms);
  return { ok: true, now: ms === undefined ? null : shanghaiText(ms) };
}

export function register(r: Routes): void {
  r.post('/__control/clock', pinNow);
  r.post('/__control/attendance', pinNow);

  r.post('/__control/today', (req, s) => {
    const date = optText(bodyObject(req), 'date');
    const day = date !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(date) ? dayNumber(date) : undefined;
    if (date !== undefined && day === undefined)
      return respond({ status: 400, body: { error: 'date must be yyyy-MM-dd' } });
    pinClock(s, day === undefined ? undefined : midnightMs(day));
    return { ok: true, today: dayText(clockToday(s)) };
  });
}
