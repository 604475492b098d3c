// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpStandIn, type Auth } from '../setUpStandIn';

/**
 * Cases count on starting with no orders and the bill unpaid: the last test expects an empty order
 * list although earlier ones open orders.
 */
const bed = setUpStandIn();
/**
 * Only the account and the pay way vary. The amount is a number in yuan and must equal the bill's
 * payAmount to the fen, or prepareOrder refuses before it opens an order.
 */
const prepare = (auth: Auth, payWay: string) =>
  bed.send('POST', bed.transfer('/v1/vtmbill/bill/prepareOrder'), auth, {
    billStudentCode: 'B202409001',
    payWay,
    accountPaymentId: 'CH-K001-ON',
    orderAmount: 3860,
  });
/**
 * A refusal carries null data, so this gives undefined. The odd key is the spelling the answer
 * uses; the query and the control routes take orderSessionId.
 */
const orderOf = (answer: { json: Record<string, unknown> }) =>
  (answer.json.data as { orderSeessionId: string } | null)?.orderSeessionId;
const answerSheet = (orderSessionId: string | undefined, answer: string) =>
  bed.send('POST', '/__control/payment/answer', {}, { orderSessionId, answer });
const tradeOf = async (auth: Auth, orderSessionId: string | undefined) =>
  (
    await bed.send(
      'GET',
      bed.transfer('/v1/kwpay/queryByOrderSessionId', `billCode=B202409001&orderSessionId=${orderSessionId}`),
      auth,
    )
  ).json.data as { tradeStatus: string; payAmt: string };

describe('stand-in payment', () => {
  it('keeps one open order per bill whatever the pay way, and pays the bill once', async () => {
    const auth = await bed.signIn('13800000001');
    const wechat = orderOf(await prepare(auth, 'WECHAT'));
    expect(orderOf(await prepare(auth, 'WECHAT'))).toBe(wechat);
    const alipay = orderOf(await prepare(auth, 'ALIPAY'));
    expect(alipay).not.toBe(wechat);
    expect((await tradeOf(auth, wechat)).tradeStatus).toBe('CLOSE');

    // The replaced order cannot settle; the open one does, once.
    expect((await answerSheet(wechat, 'success')).status).toBe(409);
    expect((await answerSheet(alipay, 'success')).status).toBe(200);
    expect((await answerSheet(alipay, 'success')).status).toBe(409);
    // A cancel turns only an open order into WAIT, so the settled one stays SUCCESS and the call
    // still succeeds.
    expect((await answerSheet(alipay, 'cancel')).json.trade).toBe('SUCCESS');
    expect(await tradeOf(auth, wechat)).toMatchObject({ tradeStatus: 'CLOSE' });
    expect(await tradeOf(auth, alipay)).toMatchObject({ tradeStatus: 'SUCCESS', payAmt: '3860.00' });
    expect((await prepare(auth, 'WECHAT')).json.head).toMatchObject({ respDesc: '账单当前不可支付' });
  });

  it('lets no scripted success of a replaced order report or pay', async () => {
    const auth = await bed.signIn('13800000001');
    const first = orderOf(await prepare(auth, 'WECHAT'));
    await bed.send('POST', '/__control/payment', {}, { orderSessionId: first, statuses: ['SUCCESS'] });
    const second = orderOf(await prepare(auth, 'ALIPAY'));
    // The query takes SUCCESS from the script, but settling fails on a closed order, so it falls
    // back to the order's own trade.
    expect((await tradeOf(auth, first)).tradeStatus).toBe('CLOSE');
    expect((await answerSheet(second, 'success')).status).toBe(200);
    expect((await tradeOf(auth, second)).tradeStatus).toBe('SUCCESS');
  });

  // The first four are names a plain object inherits, which a bare index lookup would find;
  // 'wechat' shows that case matters.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'wechat', ''])(
    'refuses the pay way %j',
    async (payWay) => {
      const auth = await bed.signIn('13800000001');
      const answer = await prepare(auth, payWay);
      expect(answer.json.head).toMatchObject({ success: false, respDesc: '不支持的支付方式' });
      // An empty body changes nothing here, so the post serves to read the order list.
      const orders = (await bed.send('POST', '/__control/payment', {}, {})).json.orders;
      expect(orders).toEqual([]);
    },
  );
});
