// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clockNow, clockToday, dayText, shanghaiText } from './clock';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Returns the HTTP status beside the JSON body, so a case can check a refusal by its status alone.
 */
const control = async (path: string, body: object) => {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
};

describe("the stand-in's clock", () => {
  // Each row gives a path, a body, the pinned moment in Shanghai time and the fields the answer
  // adds to ok. A time without seconds reads as second 00, and a date alone pins that day's
  // midnight.
  it.each([
    [
      '/__control/clock',
      { now: '2024-10-16 10:00:00' },
      '2024-10-16 10:00:00',
      { now: '2024-10-16 10:00:00' },
    ],
    [
      '/__control/attendance',
      { now: '2024-10-16 07:31' },
      '2024-10-16 07:31:00',
      { now: '2024-10-16 07:31:00' },
    ],
    ['/__control/today', { date: '2025-05-14' }, '2025-05-14 00:00:00', { today: '2025-05-14' }],
  ])('is pinned through %s', async (path, body, pinned, answer) => {
    expect(await control(path, body)).toEqual({ status: 200, json: { ok: true, ...answer } });
    expect(shanghaiText(clockNow(server.state))).toBe(pinned);
  });

  // 30 February matches the pattern, but Date.UTC rolls it over to 1 March and dayNumber notices
  // the changed month. The undashed date is refused here although dayNumber itself accepts that
  // form.
  it.each([
    ['/__control/clock', { now: '2024-10-16' }],
    ['/__control/attendance', { now: '2024-02-30 10:00:00' }],
    ['/__control/today', { date: '20250514' }],
  ])('refuses a moment it cannot read at %s and stays as it was', async (path, body) => {
    // Pinning first makes a refused call that moved or cleared the clock show up below.
    await control('/__control/clock', { now: '2024-10-16 10:00:00' });
    expect((await control(path, body)).status).toBe(400);
    expect(shanghaiText(clockNow(server.state))).toBe('2024-10-16 10:00:00');
  });

  it.each(['/__control/clock', '/__control/attendance', '/__control/today'])(
    'goes back to the real time at %s with no moment, and at a reset',
    async (path) => {
      await control('/__control/clock', { now: '2024-10-16 10:00:00' });
      await control(path, {});
      // The released clock runs on between the two readings, so they are compared within 5
      // seconds.
      expect(Math.abs(clockNow(server.state) - Date.now())).toBeLessThan(5000);
      // The call above released the clock; without a new pin the reset would have nothing to undo.
      await control('/__control/clock', { now: '2024-10-16 10:00:00' });
      server.reset();
      expect(Math.abs(clockNow(server.state) - Date.now())).toBeLessThan(5000);
    },
  );

  // 00:30 in Shanghai is 16:30 UTC on 15 October, so a day taken from UTC would be one short;
  // dayOfMs adds the eight hours before rounding down.
  it.each([
    ['2024-10-16 00:30:00', '2024-10-16'],
    ['2024-10-16 23:59:59', '2024-10-16'],
    ['2024-12-31 23:59:59', '2024-12-31'],
    ['2025-01-01 00:00:00', '2025-01-01'],
  ])('keeps Shanghai days: at %s today is %s', async (now, day) => {
    await control('/__control/clock', { now });
    expect(dayText(clockToday(server.state))).toBe(day);
  });
});
