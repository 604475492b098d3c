// @vitest-environment node
import dayjs from 'dayjs';
import { setUpStandInClient } from '../../testing/setUpStandInClient';
import { InputType } from '../care/models/InputType';
import { ConservationApi } from './ConservationApi';

let token = '';
/**
 * A closure rather than a value, so a token assigned later also applies to clients that already
 * exist.
 */
const bed = setUpStandInClient(() => ({ interceptor: { tokenOf: () => token } }));
const care = () => new ConservationApi(bed.holder.client);
/**
 * Gives the newest recorded request, so read it before the next call is sent.
 */
const lastRequest = async () => (await bed.standIn.requests()).at(-1)!;
const CARE = '/v1/kindergarten/data/corvane/';

async function scenario(name: string): Promise<void> {
  const res = await fetch(`${bed.standIn.url}/__control/careRecords`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario: name }),
  });
  expect(res.ok).toBe(true);
}

describe('care-record calls on the wire', () => {
  beforeEach(async () => {
    token = await bed.standIn.signIn('13800000001');
  });

  // The calls are wrapped in functions because the table is built before beforeEach has signed in.
  it.each([
    [
      'fetchInSchoolDays',
      () => care().fetchInSchoolDays('S10001'),
      'queryCurrentInSchoolDays',
      'studentCode',
      'S10001',
    ],
    [
      'listCurrentConservations',
      () => care().listCurrentConservations('S10001'),
      'listCurrentConservationsByStudentCode',
      'studentCode',
      'S10001',
    ],
    [
      'listConservationMonths',
      () => care().listConservationMonths('K001'),
      'listAllMonthsBySchoolCode',
      'schoolCode',
      'K001',
    ],
  ])('%s sends a GET with uri, env and its key in that order', async (_, call, uri, key, value) => {
    const answer = await call();
    const sent = await lastRequest();
    // Object.keys keeps the sending order and the array comparison checks it; the object
    // comparison below ignores order and checks the values.
    expect([sent.method, sent.path, Object.keys(sent.query)]).toEqual([
      'GET',
      '/api/corvane-bussiness/app/transfer/callByGet',
      ['uri', 'env', key],
    ]);
    expect(sent.query).toEqual({ uri: [`${CARE}${uri}`], env: ['kindergarten'], [key]: [value] });
    expect(answer.code).toBe(200);
  });

  it('posts the day query and the week query with their bodies', async () => {
    const day = await care().listConservationsByParams('S10001', dayjs('2024-11-12T15:00:00'));
    // The raw text is compared, so the field order counts too, and the 15:00 of the date must not
    // appear.
    expect((await lastRequest()).bodyText).toBe('{"studentCode":"S10001","dateStr":"2024-11-12"}');
    expect((await lastRequest()).query).toEqual({
      uri: [`${CARE}listConservationsByParams`],
      env: ['kindergarten'],
    });
    expect(day.data?.map((r) => r.name)).toEqual(['晨检', '午餐', '午睡', '如厕']);
    // The last questionnaire of the fourth record reads as unknown instead of failing the whole
    // list.
    expect(day.data?.[3].questionnaires.at(-1)?.type).toBe(InputType.unknown);

    const week = await care().queryConservationDates(
      'S10001',
      dayjs('2024-11-10T00:00:00'),
      dayjs('2024-11-16T23:59:59'),
    );
    // The times of day are cut off: 23:59:59 on the 16th is still sent as the 16th.
    expect((await lastRequest()).body).toEqual({
      studentCode: 'S10001',
      startDate: '2024-11-10',
      endDate: '2024-11-16',
    });
    expect(week.data?.map((d) => [d.date?.format('MM-DD'), d.days])).toEqual([
      ['11-11', 438],
      ['11-12', 439],
      ['11-13', 440],
    ]);
    expect((await care().fetchInSchoolDays('S10001')).data).toBe(440);
  });

  it('answers 林小禾 with empty lists, no months and no count', async () => {
    expect((await care().listCurrentConservations('S10002')).data).toEqual([]);
    expect((await care().listConservationMonths('P001')).data).toEqual([]);
    const count = await care().fetchInSchoolDays('S10002');
    // A missing count leaves data undefined under code 200; it becomes neither 0 nor an error.
    expect([count.code, count.data]).toEqual([200, undefined]);
  });

  it('refuses a child or a school of another family', async () => {
    token = await bed.standIn.signIn('13800000002');
    for (const call of [
      () => care().fetchInSchoolDays('S10001'),
      () => care().listConservationMonths('K001'),
    ]) {
      // A refusal may come as a rejected call or as an answer with another code. Both are turned
      // into one value, so either passes as long as it is not 200.
      const outcome = await call().then(
        (a) => a.code,
        () => 'refused',
      );
      expect(outcome).not.toBe(200);
    }
  });

  it.each([
    ['recordWithoutId', () => care().listCurrentConservations('S10001')],
    ['monthNotText', () => care().listConservationMonths('K001')],
  ])('fails the whole call in the scenario %s', async (name, call) => {
    // The scenario has to be set before the call is made, which is why the table holds functions
    // and not promises.
    await scenario(name);
    await expect(call()).rejects.toThrow();
  });

  it('reads the month "abc" as a text for the page to skip', async () => {
    await scenario('badMonthText');
    // The payload reader checks only that each element is a string, so "abc" passes here;
    // parseMonthText later gives undefined for it.
    expect((await care().listConservationMonths('K001')).data).toEqual(['abc', '2024-10', '2024-11']);
  });
});
