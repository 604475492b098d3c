// @vitest-environment node
import { Gender } from '../../core/domain/Gender';
import { BillDetailModel, OrderDetailModel } from './BillDetailModel';
import { BillStatus } from './BillStatus';
import { OrderPayType } from './OrderPayType';
import { OrderStatusModel, PrepareOrderModel, PrepareOrderReq } from './paymentOrders';
import { PaymentModel } from './PaymentModel';
import { PaymentTypeCode } from './PaymentTypeCode';
import { TradeStatus } from './TradeStatus';

// Each row gives the reader at most one key, so it also shows that a detail can be read while its
// other keys are absent.
describe('bill detail', () => {
  // The amounts follow `fenOfText`: "12.5" is the digits 125 with the point one place short of
  // fen, so 125 * 10 = 1250; blanks are trimmed, and "abc" fits no decimal and counts as 0. Status
  // "99" is cancel, while an absent status is unknown, so the two must not be merged.
  it.each([
    [{ payAmount: '12.5' }, 'payAmount', 1250],
    [{ payAmount: ' 3860.00 ' }, 'payAmount', 386000],
    [{ payAmount: 'abc' }, 'payAmount', 0],
    [{ gender: '1' }, 'gender', Gender.male],
    [{ gender: '2' }, 'gender', Gender.female],
    [{ gender: '0' }, 'gender', Gender.unknown],
    [{}, 'gender', Gender.unknown],
    [{ id: '17' }, 'id', 17],
    [{ id: 'x' }, 'id', undefined],
    [{ createdDate: '0' }, 'createdDate', undefined],
    [{ status: '99' }, 'status', BillStatus.cancel],
    [{}, 'status', BillStatus.unknown],
    [{}, 'projectList', []],
    [{}, 'order', undefined],
  ] as const)('%j reads %s as %j', (json, field, value) => {
    // `toEqual` compares by content; with `toBe` the row expecting an empty list would fail, since
    // its `[]` is a different array.
    expect(BillDetailModel.fromJson(json)[field]).toEqual(value);
  });

  // Unreadable here means an exception, not a default. An amount text that is no number gives 0,
  // yet a JSON number is refused by type, and one bad fee line is enough to fail the whole detail.
  it.each([
    ['an amount sent as a number', { payAmount: 12.5 }],
    ['a status outside the table', { status: '15' }],
    ['a fee line that is no map', { studentBillProjectVOS: ['x'] }],
    ['a line amount sent as a number', { studentBillProjectVOS: [{ feesCost: 300 }] }],
  ])('%s makes the detail unreadable', (_, json) => {
    // The call sits in an arrow function so that `expect` can catch what it throws; any error
    // satisfies the check.
    expect(() => BillDetailModel.fromJson(json)).toThrow();
  });

  it('writes back every key in order: gender as its label, the id as text, the order under its misspelt key', () => {
    // The id "x" is no number, so it is read as undefined and comes out below as an empty text,
    // not as "x" again.
    const d = BillDetailModel.fromJson({
      id: 'x',
      gender: '1',
      createdDate: '1725152400000',
      payAmount: '12.5',
      orderDetailVO: { orderSeessionId: 'OS1', orderAmount: '1.00' },
    });
    const json = d.toJson();
    expect([json.id, json.gender, json.createdDate, json.payAmount]).toEqual([
      '',
      '男',
      '1725152400000',
      '12.50',
    ]);
    // The property has the regular spelling and only the JSON key is misspelt; checking both sides
    // keeps a rename of one from breaking the exchange.
    expect(d.order?.orderSessionId).toBe('OS1');
    expect((json.orderDetailVO as Record<string, unknown>).orderSeessionId).toBe('OS1');
    // Only the first seven keys are compared, which pins their order as well as their presence,
    // since text keys keep the order of insertion.
    expect(Object.keys(json).slice(0, 7)).toEqual([
      'id',
      'studentId',
      'schoolCode',
      'schoolName',
      'studentName',
      'studentCode',
      'gender',
    ]);
    // The pattern is anchored at the start only: it pins the class name and the first field, and
    // leaves the rest of the text free.
    expect(String(OrderDetailModel.fromJson({}))).toMatch(/^OrderDetailModel\(orderNo: /);
  });
});

describe('pay types', () => {
  // The default bankTrans holds only for an absent key; a code that is present but empty or not in
  // the table reads as unknown.
  it.each([
    [{}, PaymentTypeCode.bankTrans],
    [{ paymentTypeCode: 'OnlinePayment' }, PaymentTypeCode.onlinePayment],
    [{ paymentTypeCode: 'BankDeduction' }, PaymentTypeCode.bankDeduction],
    [{ paymentTypeCode: 'Cash' }, PaymentTypeCode.unknown],
    [{ paymentTypeCode: '' }, PaymentTypeCode.unknown],
  ])('%j is %s', (json, code) => {
    expect(PaymentModel.fromJson(json).paymentTypeCode).toBe(code);
  });

  // Only "1" counts as true in these rows. The text "true" reads as false and is therefore written
  // back as "0", so a round trip need not return the text that came in.
  it.each([
    [{ isShow: '1', isOnline: '1' }, [true, true]],
    [{ isShow: 'true', isOnline: '0' }, [false, false]],
  ])('flags of %j', (json, flags) => {
    const p = PaymentModel.fromJson(json);
    expect([p.isShow, p.isOnline]).toEqual(flags);
    expect([p.toJson().isShow, p.toJson().isOnline]).toEqual(flags.map((f) => (f ? '1' : '0')));
  });

  // An empty pay way is accepted as unknown, but a name outside the table, a null and a lower-case
  // spelling each fail the whole model.
  it('reads the pay ways strictly', () => {
    expect(PaymentModel.fromJson({ payWayList: ['WECHAT', 'ALIPAY', ''] }).payTypes).toEqual([
      OrderPayType.wechat,
      OrderPayType.alipay,
      OrderPayType.unknown,
    ]);
    // Each bad entry gets a list of its own, so that one failing entry can't hide another that is
    // wrongly accepted.
    for (const bad of [['UNIONPAY'], [null], ['wechat']])
      expect(() => PaymentModel.fromJson({ payWayList: bad })).toThrow();
  });
});

describe('orders', () => {
  // A JSON number carries no trailing zeros, so 386000 fen becomes 3860 and 10 fen becomes 0.1,
  // unlike the two-decimal texts of `formatYuan`.
  it.each([
    [1999, '19.99'],
    [386000, '3860'],
    [1, '0.01'],
    [10, '0.1'],
    [33, '0.33'],
    [123456789, '1234567.89'],
    [-4000, '-40'],
    [0, '0'],
  ])('writes %i fen as the JSON number %s', (fen, text) => {
    const req = new PrepareOrderReq({ billStudentCode: 'B1', orderAmount: fen, payWay: OrderPayType.wechat });
    // The raw text is compared because it shows the digits actually sent, such as a stray
    // 19.990000000000002. It also pins the key order and the null written for the omitted
    // `accountPaymentId`.
    expect(JSON.stringify(req.toJson())).toBe(
      `{"accountPaymentId":null,"billStudentCode":"B1","orderAmount":${text},"payWay":"WECHAT"}`,
    );
  });

  // Unlike the strict pay way list of a payment, the `payType` of a prepared order goes through
  // `orderPayTypeOf`, where "PAYPAL" falls back to unknown and the order stays readable.
  it('reads the session ids from "orderSeessionId" and an unknown pay way as unknown', () => {
    const order = PrepareOrderModel.fromJson({
      orderSeessionId: 'A',
      isOnline: '1',
      orderAmount: '19.99',
      preparePay: { orderSeessionId: 'B', payType: 'PAYPAL', prePayTn: 'x' },
    });
    expect([order.orderSessionId, order.isOnline, order.orderAmount]).toEqual(['A', true, 1999]);
    expect([order.preparePay?.orderSessionId, order.preparePay?.payType]).toEqual([
      'B',
      OrderPayType.unknown,
    ]);
    expect(String(order.preparePay)).toMatch(/^PrepareOrderPayModel\(appId: .*orderSessionId: B/);
  });

  // An absent status stays undefined because the encoding tests for it before calling
  // `tradeStatusFromJson`. Here `payType` is plain text for display, not an `OrderPayType`.
  it.each([
    ['SUCCESS', TradeStatus.success],
    ['WAIT', TradeStatus.wait],
    ['NEW', TradeStatus.newBuilt],
    [undefined, undefined],
  ])('reads the trade status %s', (text, status) => {
    const s = OrderStatusModel.fromJson({ tradeStatus: text, payAmt: '12.5', payType: '微信支付' });
    expect([s.tradeStatus, s.payAmt, s.payType]).toEqual([status, 1250, '微信支付']);
  });

  it('fails on a trade status outside the table, naming it and the supported ones', () => {
    // The message must name the refused value in quotes first and a supported one after it.
    expect(() => OrderStatusModel.fromJson({ tradeStatus: 'PAID' })).toThrow(/"PAID".*SUCCESS/);
  });
});
