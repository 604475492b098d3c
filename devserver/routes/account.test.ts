// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { SEND_TOO_OFTEN, SEND_TOO_SOON } from './account';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// The send times live in the server's state, so without a reset one case's codes would count
// against the next one's limits.
beforeEach(() => server.reset());

const post = async (path: string, body: object) =>
  (await (
    await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()) as { code: number; msg: string };

const PARENT = '13800000001';
const sendCode = (mobile = PARENT) => post('/api/corvane-data/app/login/sendSmsCode', { mobile });
const at = (now: string) => post('/__control/clock', { now });
/**
 * A note is written only once a send has passed the limits, so refused requests don't add to this
 * count.
 */
const codesSent = () => server.state.notes.filter((n) => n.startsWith('sms code for ')).length;

describe('SMS codes of one number', () => {
  it('come at most once a minute, and another number is not held up', async () => {
    await at('2024-10-16 10:00:00');
    expect((await sendCode()).code).toBe(200);
    // 59 seconds after the last send is still under RESEND_MS; at exactly 60 seconds the
    // comparison no longer holds and the send passes.
    await at('2024-10-16 10:00:59');
    expect(await sendCode()).toMatchObject({ code: 429, msg: SEND_TOO_SOON });
    expect((await sendCode('13800000002')).code).toBe(200);
    await at('2024-10-16 10:01:00');
    expect((await sendCode()).code).toBe(200);
    expect(codesSent()).toBe(3);
  });

  it('come at most five times an hour: the sixth is refused until the first is an hour old', async () => {
    // Sends a minute apart just satisfy the one-minute limit, leaving the hourly one to be tested.
    const minutes = ['00', '01', '02', '03', '04'];
    for (const m of minutes) {
      await at(`2024-10-16 10:${m}:00`);
      expect((await sendCode()).code).toBe(200);
    }
    // The last send was at 10:04, so only the five sends within the hour can cause this refusal.
    await at('2024-10-16 10:30:00');
    expect(await sendCode()).toMatchObject({ code: 429, msg: SEND_TOO_OFTEN });
    await at('2024-10-16 10:59:59');
    expect((await sendCode()).code).toBe(429);
    // The 10:00 send is now exactly an hour old and drops out, leaving four. The refused tries
    // were never recorded, so they don't prolong the wait.
    await at('2024-10-16 11:00:00');
    expect((await sendCode()).code).toBe(200);
    expect(codesSent()).toBe(6);
  });

  it('start over after a reset', async () => {
    // No clock is pinned here: the second request follows in real time, well within the minute.
    await sendCode();
    expect((await sendCode()).code).toBe(429);
    await post('/__control/reset', {});
    expect((await sendCode()).code).toBe(200);
  });
});
