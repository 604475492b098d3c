// @vitest-environment node
import { BillStatus } from '../models/BillStatus';
import { OrderPayType } from '../models/OrderPayType';
import { PrepareOrderModel } from '../models/paymentOrders';
import { PaymentModel } from '../models/PaymentModel';
import { PaymentTypeCode } from '../models/PaymentTypeCode';
import { checkPaymentAddress, handOverOf } from './paymentAddress';
import { confirmButtonOf, confirmPayMethod, defaultPayChoice, payOptions } from './payMethodRules';

/**
 * Builds a PaymentModel through fromJson, so the flags go in as '1' and '0' strings. channels sets
 * how many bankAccountPaymentDetails entries there are, with ids C0, C1 and so on; passing 0 gives
 * an online type that defaultPayChoice must pass over.
 */
const pay = (code: string, online: boolean, show: boolean, ways: string[] = [], channels = 1) =>
  PaymentModel.fromJson({
    paymentTypeCode: code,
    isOnline: online ? '1' : '0',
    isShow: show ? '1' : '0',
    payWayList: ways,
    bankAccountPaymentDetails: Array.from({ length: channels }, (_, i) => ({ id: `C${i}` })),
  });
const online = pay('OnlinePayment', true, true, ['WECHAT', 'ALIPAY']);
const transfer = pay('BankTrans', false, true);
const deduction = pay('BankDeduction', false, true);

describe('the pay-method choice', () => {
  // Columns: title, payment list, earlier choice, expected type, expected pay way. In the second
  // case the type comes from the payments[0] fallback, so the way stays undefined although the
  // entry lists ALIPAY. In the last case the earlier type is not in the list at all, yet it stays:
  // no shown online type replaces it, and the fallback runs only for an undefined type.
  it.each([
    [
      'the shown online type and its first way',
      [transfer, online],
      {},
      PaymentTypeCode.onlinePayment,
      OrderPayType.wechat,
    ],
    [
      'an online type without channels: the first type',
      [pay('OnlinePayment', true, true, ['ALIPAY'], 0), transfer],
      {},
      PaymentTypeCode.onlinePayment,
      undefined,
    ],
    [
      'no shown online type: the first type',
      [transfer, pay('OnlinePayment', true, false, ['WECHAT'])],
      {},
      PaymentTypeCode.bankTrans,
      undefined,
    ],
    ['nothing to choose from', [], {}, undefined, undefined],
    [
      'an earlier choice stays',
      [transfer],
      { type: PaymentTypeCode.onlinePayment, payWay: OrderPayType.alipay },
      PaymentTypeCode.onlinePayment,
      OrderPayType.alipay,
    ],
  ] as const)('%s', (_, payments, earlier, type, payWay) => {
    expect(defaultPayChoice(payments, earlier)).toEqual({ type, payWay });
  });

  it('offers a row per pay way of a shown online type and one per other shown type, never a deduction', () => {
    // Four entries give three rows: online gives two, one per way, and transfer gives one. The
    // hidden BankTrans is dropped by isShow, while the deduction is shown and is dropped by its
    // code.
    const rows = payOptions([online, deduction, transfer, pay('BankTrans', false, false)], {
      type: PaymentTypeCode.onlinePayment,
      payWay: OrderPayType.alipay,
    });
    // Online rows compare the pay way and other rows compare the type, so exactly one row is
    // selected here.
    expect(rows.map((r) => [r.label, r.icon, r.selected])).toEqual([
      ['微信支付', 'assets/bill/bill_pay_wechat_icon.png', false],
      ['支付宝', 'assets/bill/bill_pay_alipay_icon.png', true],
      ['线下转账', undefined, false],
    ]);
    // An offline row sets payWay to undefined, so a way picked earlier does not travel into
    // confirmPayMethod with a bank transfer.
    expect(rows[2].choice).toEqual({ type: PaymentTypeCode.bankTrans, payWay: undefined });
  });

  it.each([
    [BillStatus.toBePaid, 'pay'],
    [BillStatus.partialPayment, 'pay'],
    [BillStatus.completed, 'paid'],
    [BillStatus.overPay, 'none'],
    [BillStatus.cancel, 'none'],
  ])('a %s bill gets the button %s', (status, button) => {
    expect(confirmButtonOf(status)).toBe(button);
  });

  // PaymentTypeCode.unknown is still a defined value, so it passes the "nothing chosen" test and
  // then finds no payment, which gives 'nothing' rather than 'choose'.
  it.each([
    ['nothing chosen asks for a choice', {}, { kind: 'choose' }],
    ['a code no type has does nothing', { type: PaymentTypeCode.unknown }, { kind: 'nothing' }],
    [
      'a pay way pays with its type',
      { type: PaymentTypeCode.onlinePayment, payWay: OrderPayType.wechat },
      { kind: 'pay', payment: online, payWay: OrderPayType.wechat },
    ],
    [
      'an offline type pays without a way',
      { type: PaymentTypeCode.bankTrans },
      { kind: 'pay', payment: transfer, payWay: undefined },
    ],
  ] as const)('confirm: %s', (_, choice, outcome) => {
    expect(confirmPayMethod([online, transfer], choice)).toEqual(outcome);
  });
});

describe('payment addresses', () => {
  // Written in lower case because checkPaymentAddress lowers the address's host but compares the
  // list as it is given.
  const hosts = ['pay.corvane.example'];
  // The host must match in full, so a longer name that merely starts with the allowed one is
  // refused. The scheme counts as well: http on the allowed host fails. The last two addresses
  // have no scheme, so the URL constructor throws and the catch refuses them.
  it.each([
    ['alipays://platformapi/startapp?x=1', true],
    ['alipay://pay', true],
    ['https://pay.corvane.example/order', true],
    ['https://PAY.corvane.example/order', true],
    ['https://evil.example/order', false],
    ['https://pay.corvane.example.evil.example/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://pay#Intent;scheme=alipays;end', false],
    ['http://pay.corvane.example/order', false],
    ['pay.corvane.example/order', false],
    ['', false],
  ])('%j is allowed: %s', (address, allowed) => {
    expect(checkPaymentAddress(address, hosts).allowed).toBe(allowed);
  });

  it('names only the scheme or host of a refused address', () => {
    const check = checkPaymentAddress('javascript:steal("secret-token")', hosts);
    expect(check.allowed ? '' : check.reason).not.toContain('secret');
  });

  // Without an argument the order has no preparePay, which handOverOf refuses first. The key
  // orderSeessionId must keep this spelling, since it is the one that fills orderSessionId.
  const order = (preparePay?: Record<string, unknown>) =>
    PrepareOrderModel.fromJson(preparePay ? { preparePay } : {});
  it.each([
    ['no hand-over data', order(), OrderPayType.wechat, 'refused'],
    [
      'an empty session id',
      order({ orderSeessionId: '', miniProgramOrgId: 'gh', prePayTn: 'p' }),
      OrderPayType.wechat,
      'refused',
    ],
    [
      'no mini-program user name',
      order({ orderSeessionId: 'S', prePayTn: 'p' }),
      OrderPayType.wechat,
      'refused',
    ],
    [
      'a mini-program',
      order({ orderSeessionId: 'S', miniProgramOrgId: 'gh', miniProgramPath: 'm', prePayTn: 'p' }),
      OrderPayType.wechat,
      'miniProgram',
    ],
    [
      'an Alipay address',
      order({ orderSeessionId: 'S', prePayTn: 'alipays://x' }),
      OrderPayType.alipay,
      'url',
    ],
    [
      'a javascript: target',
      order({ orderSeessionId: 'S', prePayTn: 'javascript:alert(1)' }),
      OrderPayType.alipay,
      'refused',
    ],
    [
      'a foreign https target',
      order({ orderSeessionId: 'S', prePayTn: 'https://evil.example/x' }),
      OrderPayType.alipay,
      'refused',
    ],
    ['no pay way', order({ orderSeessionId: 'S', prePayTn: 'alipays://x' }), undefined, 'refused'],
  ] as const)('%s: %s', (_, o, way, kind) => {
    // The allow-list is empty, so no https host can pass; the Alipay schemes do not depend on it.
    expect(handOverOf(o, way, []).kind).toBe(kind);
  });

  it('hands the prePayTn over, never miniProgramPath; Alipay gets the prePayTn followed by "://"', () => {
    expect(
      handOverOf(
        order({ orderSeessionId: 'S', miniProgramOrgId: 'gh', miniProgramPath: 'm', prePayTn: 'p' }),
        OrderPayType.wechat,
        [],
      ),
    ).toEqual({
      kind: 'miniProgram',
      userName: 'gh',
      path: 'p',
      orderSessionId: 'S',
    });
    expect(handOverOf(order({ orderSeessionId: 'S', prePayTn: 'alipays' }), OrderPayType.alipay, [])).toEqual(
      {
        kind: 'url',
        url: 'alipays://',
        orderSessionId: 'S',
      },
    );
  });
});
