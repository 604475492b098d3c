import { tallowin } from '../envelopes';
import { bodyObject, optList, optObject, optText, type JsonObject } from '../input';
import { respond, type DevRequest, type DevState, type Routes } from '../types';
import { billState, isRefusal, ownBill, payTypesOf, type Bill } from './bills';

/**
 * The stand-in's orders and its payment hand-off. A bill has at most one open order, whatever the
 * pay way: a repeated prepare with the same way answers with the open order, one with another way
 * closes it ("CLOSE") and opens a new one. An order settles only while it is open and its bill
 * still unpaid, so one bill is paid once. The app's stand-in payment sheet reads the order by its
 * hand-over target and answers for the payment app; the order-status query reports the order's
 * trade state. The amount is checked against the bill's payAmount: a real back end must compute
 * the amount itself and never take the client's.
 */

type Trade = 'NEW' | 'WAIT' | 'SUCCESS' | 'FAIL' | 'CLOSE';

interface Order {
  readonly sessionId: string;
  readonly billCode: string;
  /** "WECHAT" or "ALIPAY" */
  readonly payWay: string;
  /** yuan text, "3860.00" */
  readonly amount: string;
  trade: Trade;
  /** Statuses the next queries report, one each; the last one stays. */
  script: string[];
}

interface PaymentState {
  orders: Order[];
  installed: { wechat: boolean; alipay: boolean };
  /** The next prepare's hand-over data: "none" leaves it out, an object replaces fields of it. */
  nextPreparePay?: 'none' | JsonObject;
  /** Statuses for the next order opened. */
  nextScript?: string[];
  counter: number;
}

export const MINI_PROGRAM_USER = 'gh_corvane_pay';
const MINI_PROGRAM_PAGE = 'pages/pay/index?orderSessionId=';
const ALIPAY_BASE = 'alipays://platformapi/startapp?saId=10000007&qrcode=';
const PAY_WAY_NAMES: Record<string, string> = { WECHAT: '微信支付', ALIPAY: '支付宝' };

function paymentState(s: DevState): PaymentState {
  return s.data.get('payment') as PaymentState;
}

const fenOf = (yuan: string) => Math.round(Number(yuan) * 100);
const isOpen = (o: Order) => o.trade === 'NEW' || o.trade === 'WAIT';

function refuse(msg: string) {
  return tallowin(null, false, msg);
}

/** The bill is paid: it moves to 已缴费 in the lists. */
function markPaid(bill: Bill, amount: string): void {
  bill.status = '70';
  bill.statusName = '已缴费';
  bill.paidCost = amount;
  bill.payAmount = '0.00';
  bill.oweCost = '0.00';
}

const isPayable = (bill: Bill) => bill.status === '50' || bill.status === '60';

/** Ends an open order; false (and nothing changes) when it is no longer open or its bill is paid. */
function settleTrade(s: DevState, order: Order, trade: 'SUCCESS' | 'FAIL'): boolean {
  const bill = billState(s).bills.find((b) => b.billStudentCode === order.billCode);
  if (!isOpen(order) || !bill || (trade === 'SUCCESS' && !isPayable(bill))) return false;
  order.trade = trade;
  if (trade === 'SUCCESS') markPaid(bill, order.amount);
  return true;
}

const payWayName = (payWay: string): string | undefined =>
  Object.hasOwn(PAY_WAY_NAMES, payWay) ? PAY_WAY_NAMES[payWay] : undefined;

/** The order a hand-over target names: the mini-program path or the Alipay address. */
function orderOfTarget(s: DevState, target: JsonObject): Order | undefined {
  const path = optText(target, 'path') ?? '';
  const url = optText(target, 'url') ?? '';
  let id: string | undefined;
  if (optText(target, 'userName') === MINI_PROGRAM_USER && path.startsWith(MINI_PROGRAM_PAGE))
    id = path.slice(MINI_PROGRAM_PAGE.length);
  else if (url.startsWith(ALIPAY_BASE)) id = url.slice(ALIPAY_BASE.length).replace(/:\/\/$/, '');
  return id ? paymentState(s).orders.find((o) => o.sessionId === id) : undefined;
}

function preparePayOf(s: DevState, order: Order): Record<string, unknown> | undefined {
  const next = paymentState(s).nextPreparePay;
  paymentState(s).nextPreparePay = undefined;
  if (next === 'none') return undefined;
  const wechat = order.payWay === 'WECHAT';
  return {
    appId: wechat ? 'wx-standin' : '2021000000000000',
    miniProgramOrgId: wechat ? MINI_PROGRAM_USER : '',
    miniProgramPath: wechat ? 'pages/index/index' : '',
    orderId: `PO${order.sessionId}`,
    orderSeessionId: order.sessionId,
    payType: order.payWay,
    prePayTn: wechat ? `${MINI_PROGRAM_PAGE}${order.sessionId}` : `${ALIPAY_BASE}${order.sessionId}`,
    uniqueOrderNo: `U${order.sessionId}`,
    ...(next ?? {}),
  };
}

function prepare(req: DevRequest, s: DevState) {
  const body = bodyObject(req);
  const bill = ownBill(req, s, optText(body, 'billStudentCode') ?? '');
  if (isRefusal(bill)) return bill;
  if (!isPayable(bill)) return refuse('账单当前不可支付');
  const payWay = optText(body, 'payWay') ?? '';
  if (payWayName(payWay) === undefined) return refuse('不支持的支付方式');
  const channelId = optText(body, 'accountPaymentId') ?? '';
  const online = payTypesOf(s, bill.schoolCode, bill.billCategory as string | undefined).filter(
    (p) => p.isOnline === '1',
  );
  if (!online.some((p) => p.bankAccountPaymentDetails.some((c) => c.id === channelId)))
    return refuse('支付渠道不符');
  const amount = body.orderAmount;
  const payAmount = String(bill.payAmount);
  if (typeof amount !== 'number' || Math.round(amount * 100) !== fenOf(payAmount) || fenOf(payAmount) <= 0)
    return refuse('订单金额不符');
  const state = paymentState(s);
  let order = state.orders.find((o) => o.billCode === bill.billStudentCode && isOpen(o));
  if (order && order.payWay !== payWay) {
    order.trade = 'CLOSE';
    order = undefined;
  }
  if (!order) {
    state.counter += 1;
    order = {
      sessionId: `OS${String(bill.billStudentCode)}${String(state.counter).padStart(3, '0')}`,
      billCode: String(bill.billStudentCode),
      payWay,
      amount: payAmount,
      trade: 'NEW',
      script: state.nextScript ?? [],
    };
    state.nextScript = undefined;
    state.orders.push(order);
  }
  const preparePay = preparePayOf(s, order);
  return tallowin({
    accountName: '',
    bankAccountNo: '',
    bankCode: '',
    bankName: '',
    billStudentCode: order.billCode,
    branchBankName: '',
    isOnline: '1',
    orderAmount: order.amount,
    orderSeessionId: order.sessionId,
    paymentTypeCode: 'OnlinePayment',
    paymentTypeNameCn: '线上支付',
    ...(preparePay ? { preparePay } : {}),
  });
}

function query(req: DevRequest, s: DevState) {
  const bill = ownBill(req, s, req.query.get('billCode') ?? '');
  if (isRefusal(bill)) return bill;
  const order = paymentState(s).orders.find(
    (o) => o.sessionId === req.query.get('orderSessionId') && o.billCode === bill.billStudentCode,
  );
  if (!order) return refuse('订单不存在');
  let trade: string = order.trade;
  if (order.script.length > 0) {
    trade = order.script.length > 1 ? order.script.shift()! : order.script[0];
    if ((trade === 'SUCCESS' || trade === 'FAIL') && !settleTrade(s, order, trade)) trade = order.trade;
  }
  return tallowin({
    merchantNo: 'KW001',
    orderNo: `PO${order.sessionId}`,
    merOrderNo: `MO${order.sessionId}`,
    orderCurrency: 'CNY',
    payType: payWayName(order.payWay),
    orderAmt: order.amount,
    currency: 'CNY',
    payAmt: order.amount,
    tradeStatus: trade,
    tradeMsg: '',
    remark: '',
    channelType: order.payWay,
    statusCode: '',
    statusDesc: '',
  });
}

const QR_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 29 29" shape-rendering="crispEdges"><rect width="29" height="29" fill="#fff"/><path fill="#000" d="M2 2h7v7H2zM3 3v5h5V3zM4 4h3v3H4zM20 2h7v7h-7zM21 3v5h5V3zM22 4h3v3h-3zM2 20h7v7H2zM3 21v5h5v-5zM4 22h3v3H4zM11 2h2v2h-2zM14 3h2v3h-2zM11 6h2v3h-2zM16 8h2v2h-2zM11 11h4v2h-4zM17 11h3v3h-3zM22 11h4v2h-4zM2 12h3v2H2zM7 13h3v3H7zM12 15h2v4h-2zM15 16h4v2h-4zM21 15h2v3h-2zM24 16h3v2h-3zM11 21h3v2h-3zM16 20h2v5h-2zM20 21h3v2h-3zM24 20h2v3h-2zM12 25h3v2h-3zM19 24h5v3h-5z"/></svg>`;

export function register(r: Routes): void {
  r.onReset((s) =>
    s.data.set('payment', {
      orders: [],
      installed: { wechat: true, alipay: true },
      counter: 0,
    } satisfies PaymentState),
  );

  r.transfer('tallowin', '/v1/vtmbill/bill/prepareOrder', prepare);
  r.transfer('tallowin', '/v1/kwpay/queryByOrderSessionId', query);

  // The school's transfer QR code of the offline view.
  r.get('/__control/payment/qr/:name', () =>
    respond({ headers: { 'Content-Type': 'image/svg+xml' }, body: QR_PICTURE }),
  );

  // The payment apps the stand-in phone has.
  r.get('/__control/payment/apps', (_req, s) => paymentState(s).installed);

  // The stand-in payment sheet: the order a hand-over names ({target}), then the answer given in it.
  r.post('/__control/payment/sheet', (req, s) => {
    const order = orderOfTarget(s, optObject(bodyObject(req), 'target') ?? {});
    if (!order) return respond({ status: 404, body: { error: 'no such order' } });
    return { orderSessionId: order.sessionId, amount: order.amount, payWay: payWayName(order.payWay) };
  });
  r.post('/__control/payment/answer', (req, s) => {
    const body = bodyObject(req);
    const order = paymentState(s).orders.find((o) => o.sessionId === optText(body, 'orderSessionId'));
    if (!order) return respond({ status: 404, body: { error: 'no such order' } });
    const answer = optText(body, 'answer');
    // A scripted order reports its script, whatever the payment app said.
    if (order.script.length > 0) return { ok: true, trade: order.trade };
    if (answer !== 'success' && answer !== 'fail' && answer !== 'cancel')
      return respond({ status: 400, body: { error: 'answer must be success, fail or cancel' } });
    if (answer === 'cancel' && isOpen(order)) order.trade = 'WAIT';
    else if (answer !== 'cancel' && !settleTrade(s, order, answer === 'success' ? 'SUCCESS' : 'FAIL'))
      return respond({
        status: 409,
        body: { error: 'the order is closed or its bill is paid', trade: order.trade },
      });
    return { ok: true, trade: order.trade };
  });

  /**
   * Test controls: {"installed": {"wechat": false}}, {"statuses": ["WAIT", "SUCCESS"]} (for the
   * latest order, or with "orderSessionId"; before any order, for the next one; the last status
   * stays, whatever the sheet says), {"complete": "SUCCESS"} (the latest order settles now), and
   * {"nextPreparePay": "none" | {...fields}} for the next prepare's hand-over data.
   */
  r.post('/__control/payment', (req, s) => {
    const body = bodyObject(req);
    const state = paymentState(s);
    const installed = optObject(body, 'installed');
    if (installed)
      for (const app of ['wechat', 'alipay'] as const)
        if (typeof installed[app] === 'boolean') state.installed[app] = installed[app];
    const id = optText(body, 'orderSessionId');
    const order = id ? state.orders.find((o) => o.sessionId === id) : state.orders.at(-1);
    const statuses = optList(body, 'statuses', 20);
    if (statuses) {
      const texts = statuses.map(String);
      if (order) order.script = texts;
      else state.nextScript = texts;
    }
    const complete = optText(body, 'complete');
    if (complete === 'SUCCESS' || complete === 'FAIL') {
      if (!order) return respond({ status: 404, body: { error: 'no order yet' } });
      if (!settleTrade(s, order, complete))
        return respond({ status: 409, body: { error: 'the order is closed or its bill is paid' } });
    }
    if (body.nextPreparePay === 'none') state.nextPreparePay = 'none';
    else {
      const next = optObject(body, 'nextPreparePay');
      if (next) state.nextPreparePay = next;
    }
    return { ok: true, orders: state.orders.map((o) => ({ id: o.sessionId, trade: o.trade })) };
  });
}
