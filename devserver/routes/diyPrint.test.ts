// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpStandIn, type Auth } from '../setUpStandIn';
import { billState } from './bills';

const bed = setUpStandIn();
const DIY = '/api/corvane-bussiness/app/diy/';
const PARENT = '13800000001';

type Order = Record<string, unknown>;
/**
 * Reads the orders through the route, so payStatus is the value worked out from the school bill
 * and not just the stored field.
 */
const records = async (auth: Auth) =>
  (await bed.send('GET', `${DIY}listPrintRecords`, auth)).json.data as Order[];
const detail = (auth: Auth, buyId: string) => bed.send('GET', `${DIY}getBuyDetail?buyId=${buyId}`, auth);
const buy = (auth: Auth, body: Record<string, unknown>) => bed.send('POST', `${DIY}buyAlbum`, auth, body);
/**
 * A complete express order that the tests spread and then change one field at a time. The empty
 * deliveryArea is deliberate: the district is the part of the address that may be missing, so this
 * body must still be accepted.
 */
const express = {
  studentAlbumId: 'SA1001',
  consignee: '林妈妈',
  consigneeMobile: '13912345678',
  deliveryProvince: '广东省',
  deliveryCity: '深圳市',
  deliveryArea: '',
  deliveryAddress: '科苑路 15 号',
  sendType: 2,
};
const billDetail = (auth: Auth, billCode: string) =>
  bed.send('GET', bed.transfer('/v1/vtmbill/bill/getStudentBillDetail', `billCode=${billCode}`), auth);

describe('stand-in print orders', () => {
  it("lists the account's orders only", async () => {
    const mine = await records(await bed.signIn(PARENT));
    // An order may lack a buyId and is still listed, since the list filters by the parent's phone
    // alone; getBuyDetail could not find that one, because it looks orders up by buyId.
    expect(mine.map((o) => [o.buyId ?? null, o.payStatus, o.status])).toEqual([
      ['BUY1003', 1, 1],
      ['BUY1001', 0, 0],
      ['BUY1005', 0, 0],
      [null, 1, 0],
      ['BUY1004', 1, 0],
    ]);
    expect(await records(await bed.signIn('13800000002'))).toEqual([]);
    // The answer is 403 and not 404 because ownOrder first finds the order by its buyId and then
    // compares its phone with the account's.
    expect((await detail(await bed.signIn('13800000002'), 'BUY1001')).json).toMatchObject({
      code: 403,
      msg: '无权访问该订单',
    });
  });

  it('places an order as a school bill that, once paid, pays the order', async () => {
    const auth = await bed.signIn(PARENT);
    const answer = await buy(auth, express);
    const { billNo } = answer.json.data as { billNo: string };
    expect(typeof billNo).toBe('string');
    const bill = (await billDetail(auth, billNo)).json.data as Record<string, unknown>;
    // Status '50' is an unpaid bill. The cost is the order's payAmount of 35 written with two
    // decimals, and studentCode is carried over from an existing bill of the same child, which the
    // new bill is cut from.
    expect(bill).toMatchObject({
      status: '50',
      billCategory: 'BC08',
      billCost: '35.00',
      studentCode: 'S10001',
    });

    // buyAlbum answers only the bill number, so the order and its buyId have to be found through
    // billNo.
    const order = (await records(auth)).find((o) => o.billNo === billNo)!;
    expect(order).toMatchObject({ payStatus: 0, sendType: 2, consignee: '林妈妈', payAmount: 35 });
    const prepared = await bed.send('POST', bed.transfer('/v1/vtmbill/bill/prepareOrder'), auth, {
      billStudentCode: billNo,
      payWay: 'WECHAT',
      accountPaymentId: 'CH-K001-ON',
      orderAmount: 35,
    });
    // The answer spells this key orderSeessionId, while the control route below takes
    // orderSessionId; the two spellings must stay as they are.
    const orderSessionId = (prepared.json.data as { orderSeessionId: string }).orderSeessionId;
    expect(
      (await bed.send('POST', '/__control/payment/answer', {}, { orderSessionId, answer: 'success' })).status,
    ).toBe(200);
    // buyAlbum stored payStatus 0. The 1 appears when the order is read, once the bill with the
    // same number has reached status 70 or 80.
    expect((await detail(auth, String(order.buyId))).json.data).toMatchObject({ payStatus: 1 });
  });

  // Every row changes one field of the valid order, so the code shows which check refused it. The
  // checks run from the album lookup (404) through payment and delivery way to the consignee. The
  // last mobile ends in eleven valid digits, so it is refused only because the pattern is anchored
  // at the start.
  it.each([
    ['another family’s album', { studentAlbumId: 'SA9999' }, 404],
    ['an album that needs no payment', { studentAlbumId: 'SA1002' }, 400],
    ['a way the album does not allow', { studentAlbumId: 'SA2001' }, 400],
    ['express without a consignee', { consignee: ' ' }, 400],
    ['express without a province', { deliveryProvince: '' }, 400],
    ['express with a bad mobile', { consigneeMobile: 'abc13912345678' }, 400],
  ])('refuses %s', async (_, change, code) => {
    const auth = await bed.signIn(PARENT);
    expect((await buy(auth, { ...express, ...change })).json.code).toBe(code);
    // Still the five sample orders: a refusal comes before anything is stored or billed.
    expect(await records(auth)).toHaveLength(5);
  });

  it('refuses an album of another family', async () => {
    expect((await buy(await bed.signIn('13800000002'), express)).json).toMatchObject({
      code: 403,
      msg: '无权访问该相册',
    });
  });

  it('changes the consignee of an express order until it is sent', async () => {
    const auth = await bed.signIn(PARENT);
    // The album id is overridden with undefined because an update finds its order by buyId alone.
    // The fields come last in the spread so that they win over the express defaults.
    const change = (buyId: string, fields: Record<string, unknown> = {}) =>
      bed.send('POST', `${DIY}updateConsigneeInfo`, auth, {
        ...express,
        buyId,
        studentAlbumId: undefined,
        ...fields,
      });
    expect((await change('BUY1001', { deliveryAddress: '新地址 8 号' })).json.code).toBe(200);
    expect((await detail(auth, 'BUY1001')).json.data).toMatchObject({ deliveryAddress: '新地址 8 号' });
    expect((await change('BUY1001', { consignee: '' })).json.code).toBe(400);
    // The two are refused for different reasons with the same message: BUY1003 has status 1, while
    // BUY1004 still has status 0 and is refused because it is not an express order.
    for (const sentOrSelf of ['BUY1003', 'BUY1004'])
      expect((await change(sentOrSelf)).json).toMatchObject({ code: 400, msg: '订单已发货，无法修改地址' });

    await bed.send('POST', '/__control/diyPrint/ship', {}, { buyId: 'BUY1001', trackingNumber: 'SF9' });
    expect((await detail(auth, 'BUY1001')).json.data).toMatchObject({ status: 1, trackingNumber: 'SF9' });
    expect((await change('BUY1001')).json.code).toBe(400);
    // The refused change carried the address from express, so finding the earlier new address here
    // proves that nothing was written.
    expect((await detail(auth, 'BUY1001')).json.data).toMatchObject({ deliveryAddress: '新地址 8 号' });
  });

  it('answers an order sent again, in a row and in parallel, with the open order: one order, one bill', async () => {
    const auth = await bed.signIn(PARENT);
    const printBills = () =>
      billState(bed.server.state).bills.filter((b) => b.billCategory === 'BC08').length;
    // The first signed-in request adds the bills of the unpaid sample orders. Without this call
    // the first purchase would do so, and those bills would be counted as new.
    await records(auth);
    const bills = printBills();
    const answers = [await buy(auth, express), await buy(auth, express)];
    // Parallel requests cannot both miss the open order, because buy looks for it and stores a new
    // one without awaiting in between. An await added there could bill the family twice.
    answers.push(...(await Promise.all([1, 2, 3, 4, 5].map(() => buy(auth, express)))));
    expect(new Set(answers.map((a) => (a.json.data as { billNo: string }).billNo)).size).toBe(1);
    expect(await records(auth)).toHaveLength(6);
    expect(printBills()).toBe(bills + 1);
    // Another address is another order.
    await buy(auth, { ...express, deliveryAddress: '福田区深南大道 1 号' });
    expect(await records(auth)).toHaveLength(7);
    expect(printBills()).toBe(bills + 2);
  });
});
