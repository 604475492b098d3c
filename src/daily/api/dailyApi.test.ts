// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { setUpStandInClient } from '../../testing/setUpStandInClient';
import { WeekdayRange } from '../../ui/models/WeekdayRange';
import { CookbookApi } from './CookbookApi';
import { WeekPlanApi } from './WeekPlanApi';

let token = '';
/**
 * The token is read through a closure, so signing in as another parent in the middle of a test
 * affects the next request.
 */
const bed = setUpStandInClient(() => ({ interceptor: { tokenOf: () => token } }));
const plans = () => new WeekPlanApi(bed.holder.client);
const cookbooks = () => new CookbookApi(bed.holder.client);
const lastQuery = async () => (await bed.standIn.requests()).at(-1)!.query;
const pin = (date: string) =>
  fetch(`${bed.standIn.url}/__control/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ now: `${date} 09:00:00` }),
  });
/**
 * The end carries 23:00 on purpose: the query must still name May 31, without a time.
 */
const may = new WeekdayRange({ startDate: dayjs('2025-05-01T00:00'), endDate: dayjs('2025-05-31T23:00') });
const CLASS = { schoolCode: 'K001', phaseCode: 'KG', courseCode: 'STD', gradeCode: 'K2', classCode: 'K2-03' };

describe('daily-life operations on the wire', () => {
  beforeEach(async () => {
    token = await bed.standIn.signIn('13800000001');
    await pin('2025-05-14');
  });

  it('asks for the plans in the query order, dates as local days, and reads the month', async () => {
    const answer = await plans().listWeekPlansWithDate(CLASS, may);
    const query = await lastQuery();
    // Compares the order as well as the names: classCode goes before gradeCode, although CLASS
    // lists them the other way round.
    expect(Object.keys(query)).toEqual([
      'uri',
      'env',
      'schoolCode',
      'phaseCode',
      'courseCode',
      'classCode',
      'gradeCode',
      'startDate',
      'endDate',
    ]);
    expect([query.env, query.startDate, query.endDate]).toEqual([
      ['kindergarten'],
      ['2025-05-01'],
      ['2025-05-31'],
    ]);
    // Plans without a date are dropped first, since formatting them would throw. The slice below
    // turns "2025-05-14" into "05-14".
    const days = answer.data!.filter((p) => p.currDate).map((p) => p.currDate!.format('MM-DD'));
    expect(days).toContain('2025-05-14'.slice(5));
    // Thursdays carry a plan code and no items; Fridays a picture plan.
    const thursday = answer.data!.find((p) => p.currDate?.format('YYYY-MM-DD') === '2025-05-15');
    const friday = answer.data!.find((p) => p.currDate?.format('YYYY-MM-DD') === '2025-05-16');
    // An empty plan still has a list, so its length reads as 0 and not as undefined.
    expect([thursday?.planCode !== undefined, thursday?.infoList.length]).toEqual([true, 0]);
    expect([friday?.contentType, friday?.infoList[0].resources?.split(',').length]).toEqual([2, 2]);
  });

  it.each([
    [{ ...CLASS, classCode: undefined }, false],
    [{ ...CLASS, classCode: '' }, true],
  ])('drops an absent class code and sends an empty one (%#)', async (codes, sent) => {
    // Only the query sent matters here, so a refusal of the incomplete class codes is swallowed.
    await plans()
      .listWeekPlansWithDate(codes, may)
      .catch(() => undefined);
    const query = await lastQuery();
    // Tests for the key itself, because undefined must leave it out while an empty text must still
    // be sent.
    expect('classCode' in query).toBe(sent);
    if (sent) expect(query.classCode).toEqual(['']);
  });

  it('reads the menus of the month and the dishes of one day', async () => {
    const month = await cookbooks().listCookbooks('K001', may);
    expect((await lastQuery()).schoolCode).toEqual(['K001']);
    const wednesday = month.data!.find((m) => m.currDate?.format('YYYY-MM-DD') === '2025-05-14')!;
    expect(wednesday.itemList.map((d) => d.menuType)).toEqual(['早餐', '上午点心', '午餐', '午点', '晚餐']);
    const today = await cookbooks().getCookbookByDate('K001', dayjs('2025-05-14T10:00'));
    expect((await lastQuery()).searchDate).toEqual(['2025-05-14']);
    // The single-day query has to give the same dishes as that day's entry in the month list.
    expect(today.data).toEqual(wednesday.itemList);
  });

  it.each([
    ['objectData', []],
    ['nullData', null],
  ])('the %s scenario gives data %j', async (scenario, data) => {
    await fetch(`${bed.standIn.url}/__control/kindergarten`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ scenario }),
    });
    // Data that is an object reads as an empty list, while null stays without a value. Folding
    // undefined into null lets one comparison serve both rows.
    expect((await cookbooks().listCookbooks('K001', may)).data ?? null).toEqual(data);
  });

  it('gives the primary school empty lists and refuses a school of another family', async () => {
    expect((await cookbooks().listCookbooks('P001', may)).data).toEqual([]);
    // K001 belongs to the first parent's family, so the same call now has to reject.
    token = await bed.standIn.signIn('13800000002');
    await expect(cookbooks().listCookbooks('K001', may)).rejects.toThrow();
  });
});
