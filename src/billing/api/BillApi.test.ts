// @vitest-environment node
import { isAxiosError } from 'axios';
import { NrvResponse } from '../../core/http/envelopes';
import { setUpStandInClient } from '../../testing/setUpStandInClient';
import type { BillConfigModel } from '../models/BillConfigModel';
import { BillReq } from '../models/BillReq';
import { BillStatus } from '../models/BillStatus';
import { BillApi, schoolCodeSegment } from './BillApi';

/**
 * Sends bill requests through a real client to a test server and checks both sides: the method,
 * path, query and body that arrived, and the models read from the answer. The token lives in this
 * variable and is read through a function, so signing in again changes the identity of later
 * requests. Each test starts signed in as the same parent.
 */
let token = '';
const bed = setUpStandInClient(() => ({ interceptor: { tokenOf: () => token } }));
/**
 * Built anew on every call, so the client is taken from its holder when a test runs and not when
 * the module loads.
 */
const bills = () => new BillApi(bed.holder.client);
/**
 * The server records requests in order, so the last one belongs to the call just awaited.
 */
const lastRequest = async () => (await bed.standIn.requests()).at(-1)!;

describe('bill operations on the wire', () => {
  beforeEach(async () => {
    token = await bed.standIn.signIn('13800000001');
  });

  it('posts the bill list request through the transfer gateway and reads the bills in fen', async () => {
    const answer = await bills().findStudentBillsByApp(
      new BillReq({ status: BillStatus.toBePaid, studentCode: 'S10001' }),
    );
    const sent = await lastRequest();
    // The parameter names are compared as a list because the deep comparison of the query below
    // ignores key order.
    expect([sent.method, sent.path, Object.keys(sent.query)]).toEqual([
      'POST',
      '/api/corvane-bussiness/app/transfer/callByPost',
      ['uri', 'env'],
    ]);
    expect(sent.query).toEqual({ uri: ['/billApi/v1/findStudentBillsByApp'], env: ['tallowin'] });
    // Compares the raw text, which also fixes the field order, the unset fields sent as null and
    // the status sent as a string.
    expect(sent.bodyText).toBe(
      '{"schoolCode":null,"yearTermCode":null,"status":"50","studentCode":"S10001"}',
    );
    expect(answer.code).toBe(200);
    const due = answer.data?.find((b) => b.billCode === 'B202409001');
    // 386000 fen is 3860.00 yuan; the model keeps the whole number of fen.
    expect([due?.billCost, due?.status]).toEqual([386000, BillStatus.toBePaid]);
  });

  it('posts the filter request and reads the schools with their year terms', async () => {
    const answer = await bills().findStuBillSchoolAndYearTerm('S10002');
    const sent = await lastRequest();
    expect(sent.query).toEqual({ uri: ['/billApi/v1/findStuBillSchoolAndYearTerm'], env: ['tallowin'] });
    expect(sent.body).toEqual({ studentCode: 'S10002' });
    expect(answer.data?.map((s) => [s.code, s.yearTermList.map((y) => y.code)])).toEqual([
      ['P001', ['2024-2025-1']],
      ['K002', ['2020-2021-2']],
    ]);
  });

  it('refuses a child of another family', async () => {
    // Replaces the token for this test alone, since the next sign-in before a test sets it back.
    // S10001 belongs to the first family, so the call must reject.
    token = await bed.standIn.signIn('13800000002');
    await expect(bills().findStuBillSchoolAndYearTerm('S10001')).rejects.toThrow();
  });

  // Only a school of the family's children is answered; any other is refused with 403.
  it.each([
    ['K001', '/api/corvane-data/app/dict_menu/bill_category/K001', 200],
    ['', '/api/corvane-data/app/dict_menu/bill_category/', 403],
    ['K/../../x?y=1', '/api/corvane-data/app/dict_menu/bill_category/K%2F..%2F..%2Fx%3Fy%3D1', 403],
  ])('asks for the bill-category menus of %j as one path segment', async (code, path, status) => {
    // Turns a rejection into a value, so the request that was sent can be examined for refused
    // codes as well.
    const answer = await bills()
      .getBillCategoryMenus(code)
      .catch((e: unknown) => e);
    const sent = await lastRequest();
    // The slashes, question mark and equals sign of the third code arrive percent-encoded, so they
    // neither open a new path segment nor start a query.
    expect([sent.method, sent.path, sent.query]).toEqual(['GET', path, {}]);
    // An envelope means the call succeeded; otherwise the value is the caught error, whose HTTP
    // status must match the row.
    if (answer instanceof NrvResponse) {
      const menus = answer.data as readonly BillConfigModel[];
      expect([answer.code, menus.find((e) => e.binding === 'BC04')?.display]).toEqual([status, false]);
    } else expect(isAxiosError(answer) && answer.response?.status).toBe(status);
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves a segment of one or two
  // dots as a step in the path, so such a code cannot be sent as itself.
  it.each(['.', '..'])(
    'sends nothing for the school code %j, which no path segment can hold',
    async (code) => {
      expect(() => schoolCodeSegment(code)).toThrow();
      const before = (await bed.standIn.requests()).length;
      // The helper throws at once, while the API call must return a rejected promise. The equal
      // request counts show that it stopped before anything was sent.
      await expect(bills().getBillCategoryMenus(code)).rejects.toThrow();
      expect(await bed.standIn.requests()).toHaveLength(before);
    },
  );
});
