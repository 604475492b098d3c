// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../setUpStandIn';

const bed = setUpStandIn();
const T = '/api/corvane-bussiness/app/timeMoment/';

/**
 * Only the parts of the answer that the tests read.
 */
interface Day {
  dayString: string;
  timeMoments: { timeMomentId: string; timeMomentName?: string; updateTime: string; picUrls: string[] }[];
}

/**
 * Gives undefined when the answer carries no data, as in the yearsWithoutData scenario.
 */
const years = async (auth: Record<string, string>, catalog = 'all') =>
  (await bed.send('GET', `${T}listTimeMomentYears?catalogType=${catalog}`, auth)).json.data;
const days = async (auth: Record<string, string>, year: number, catalog = 'all') =>
  (await bed.send('GET', `${T}listTimeMomentsByYear?yearNo=${year}&catalogType=${catalog}`, auth)).json
    .data as Day[];

describe('stand-in growth timeline', () => {
  it('answers for the current child: its years, its days newest first, in both time spellings', async () => {
    const auth = await bed.signIn('13800000001');
    expect(await years(auth)).toEqual([2024, 2023, 2022]);
    // The days come newest first although the stored times mix "T" and a space. A plain text
    // comparison would put the two spellings of one day out of order, so the route evens them out
    // for sorting but sends them as stored.
    const y2024 = await days(auth, 2024);
    expect(y2024.map((d) => d.dayString)).toContain('02月29日');
    expect(y2024[0].dayString).toBe('10月12日');
    const times = y2024.flatMap((d) => d.timeMoments.map((m) => m.updateTime));
    expect(times.some((t) => t.includes('T'))).toBe(true);
    expect(times.some((t) => t.includes(' '))).toBe(true);
    expect((await days(auth, 2023)).flatMap((d) => d.timeMoments)).toHaveLength(8);
    expect(await years(await bed.signIn('13800000002'))).toEqual([2024]);
  });

  it('adds on the clock, edits by the exact id, and refuses another child’s moment', async () => {
    const auth = await bed.signIn('13800000001');
    // Sets the clock past the newest sample day, 10月12日, so that the moment added next heads the
    // list.
    await bed.send('POST', '/__control/clock', {}, { now: '2024-10-16 10:00:00' });
    const add = await bed.send('POST', `${T}add`, auth, {
      attachs: [{ attachType: 'pic', mediaUrl: `${bed.server.url}/media/sample/photo2.jpg` }],
      catalogType: 'journal',
      timeMomentContent: '',
      timeMomentName: '新记录',
    });
    expect(add.json.code).toBe(200);
    const newest = (await days(auth, 2024, 'journal'))[0];
    expect(newest.dayString).toBe('10月16日');
    // The address comes back under the origin it was sent with.
    expect(newest.timeMoments[0].picUrls).toEqual([`${bed.server.url}/media/sample/photo2.jpg`]);
    const id = newest.timeMoments[0].timeMomentId;
    // A body whose id lost digits on its way names no moment.
    const rounded = String(Number(id));
    // The body is written by hand to send the id as bare digits. Passing it through a JavaScript
    // number would round it, since it lies beyond 2^53.
    const edit = (digits: string) =>
      fetch(`${bed.server.url}${T}edit`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...auth },
        body: `{"attachs":[],"catalogType":"first","timeMomentContent":"改","timeMomentId":${digits},"timeMomentName":"改过"}`,
      }).then((r) => r.json() as Promise<{ code: number; msg: string }>);
    // The rounded id must miss: matching it loosely could change a different moment.
    expect(await edit(rounded)).toMatchObject({ code: 404, msg: '时光不存在' });
    expect((await edit(id)).code).toBe(200);
    const other = await bed.signIn('13800000002');
    // Moments are kept per child, so the other account's delete searches only its own child's list
    // and answers as if the id did not exist.
    const del = await bed.send('POST', `${T}delete?id=${id}`, other);
    expect(del.json).toMatchObject({ code: 404, msg: '时光不存在' });
  });

  it.each([
    ['yearsWithoutData', 'GET', `${T}listTimeMomentYears?catalogType=all`, undefined, { code: 200 }],
    [
      'saveFails',
      'POST',
      `${T}add`,
      { catalogType: 'first', timeMomentName: 'x' },
      { code: 500, msg: '保存失败，请稍后重试' },
    ],
  ])('the %s scenario', async (scenario, method, path, body, expected) => {
    // Each scenario is set through the control route before the call it affects. The
    // yearsWithoutData case still expects code 200, so a client cannot rely on the code alone.
    const auth = await bed.signIn('13800000001');
    await bed.send('POST', '/__control/timeline', {}, { scenario });
    const answer = await bed.send(method, path, auth, body);
    expect(answer.json).toEqual(expect.objectContaining(expected));
    // Accepts both a null data field and a missing one.
    expect(answer.json.data ?? undefined).toBeUndefined();
  });

  it('gives 林小禾 300 moments in 2023', async () => {
    const auth = await bed.signIn('13800000001');
    // Choosing the child in the student cache is enough: the timeline calls name no child and
    // follow that choice.
    await bed.send('POST', '/api/corvane-data/app/student/cache?studentId=10002', auth);
    expect(await years(auth)).toEqual([2024, 2023, 2022, 2021, 2020, 2019]);
    expect((await days(auth, 2023)).flatMap((d) => d.timeMoments)).toHaveLength(300);
  });

  // A valid journal entry except for its address, which each test supplies.
  const moment = (mediaUrl: string) => ({
    attachs: [{ attachType: 'pic', mediaUrl }],
    catalogType: 'journal',
    timeMomentName: '新记录',
  });

  // The addresses are functions because the table is built before the tests run, and the server's
  // address is read only inside a test. The last one is on the server's own origin but names a
  // file the store lacks.
  it.each([
    ['a script address', () => 'javascript:alert(1),https://evil.example/x.png'],
    ['a foreign picture', () => 'https://evil.example/x.png'],
    ['a file the store does not hold', () => `${bed.server.url}/cos/qmt-1/resource/none.jpg`],
  ])('refuses a moment with %s', async (_label, address) => {
    const auth = await bed.signIn('13800000001');
    const add = await bed.send('POST', `${T}add`, auth, moment(address()));
    expect(add.json).toMatchObject({ code: 400, msg: '文件地址无效' });
  });

  it('keeps no moments for an account without a child: none read, none added, none shared', async () => {
    // Two accounts without a child are tried in turn. If such accounts shared one list, a moment
    // added by one could show up for the other; here the add is refused and the years stay empty.
    for (const mobile of ['13800000004', '13800000003']) {
      const auth = await bed.signIn(mobile);
      const add = await bed.send(
        'POST',
        `${T}add`,
        auth,
        moment(`${bed.server.url}/media/sample/photo2.jpg`),
      );
      expect(add.json).toMatchObject({ code: 400, msg: '请先选择孩子' });
      expect(await years(auth)).toEqual([]);
    }
  });

  it('keeps the newest 500 of the moments added', async () => {
    const auth = await bed.signIn('13800000001');
    // Puts the additions in 2026, away from the sample years, so that the list for that year holds
    // nothing else.
    await bed.send('POST', '/__control/clock', {}, { now: '2026-03-01 10:00:00' });
    for (let i = 0; i < 510; i++)
      await bed.send('POST', `${T}add`, auth, {
        ...moment(`${bed.server.url}/media/sample/photo2.jpg`),
        timeMomentName: `第${i}条`,
      });
    // Of 510 additions the oldest 10 are dropped, numbers 0 to 9. Number 9 is therefore the last
    // one gone and number 10 the first one kept.
    const names = (await days(auth, 2026)).flatMap((d) => d.timeMoments.map((m) => m.timeMomentName));
    expect(names).toHaveLength(500);
    expect(names).not.toContain('第9条');
    expect(names).toContain('第10条');
  });
});
