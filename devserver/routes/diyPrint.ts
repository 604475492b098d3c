/**
 * Print orders of made albums (gateway business service, "/api/corvane-bussiness/app/diy/").
 *
 *   GET  listPrintRecords          the signed-in account's orders
 *   GET  getBuyDetail?buyId=       one order of the account
 *   POST buyAlbum                  a new order; answers {billNo} and adds a 待缴费 school bill
 *   POST updateConsigneeInfo       a new consignee for an express order that is not sent yet
 *   POST /__control/diyPrint/ship  {"buyId": …, "trackingNumber"?: …}: the order is sent
 *
 * The order is paid through its school bill (category "相册打印费" of the school's bill menus): an
 * order reads as paid once its bill is. The sample orders' bills join the bills module when the
 * print orders are first asked, so that the sample bill lists stay as they are for every other
 * page. The stand-in re-checks what the app checks (the album is the family's and needs payment,
 * the way of delivery is one the album allows, an express order has its consignee, and an order
 * that is sent or picked up keeps its address), and answers an order only to its account; the real
 * back end must check the same.
 */
import { clockNow, shanghaiText } from '../clock';
import { nrv, nrvFail, withOrigin } from '../envelopes';
import { bodyObject, optInt, optText, queryText, type JsonObject } from '../input';
import { sample } from '../server';
import {
  jsonSize,
  keepTaken,
  removeFrom,
  respond,
  taken,
  type DevRequest,
  type DevState,
  type Routes,
  type StoreLimit,
  type Taken,
} from '../types';
import { sessionAccount, unauthorized, type SampleAccount } from './account';
import { billState, type Bill } from './bills';

type Json = Record<string, unknown>;

interface PrintData {
  /** The bill category of print orders in the schools' bill menus. */
  category: { code: string; name: string };
  orders: Json[];
}

interface PrintState extends PrintData {
  /** Whether the sample orders' bills have joined the bills module. */
  billsJoined: boolean;
  counter: number;
  /** The orders placed since the reset, within `PLACED_KEPT`. */
  placed: Taken;
}

/** An order holds a few short fields: under 2 KB. */
const PLACED_KEPT: StoreLimit = { entries: 500, bytes: 1024 * 1024 };

/** What this module reads of the album maker's made albums. */
interface MadeAlbums {
  albums: Json[];
}

const DIY = '/api/corvane-bussiness/app/diy/';
const SELF = 1;
const EXPRESS = 2;
/** The album's printSupport codes that allow each way. */
const ALLOWED: Readonly<Record<number, readonly number[]>> = { [SELF]: [2, 3], [EXPRESS]: [1, 3] };
const PAID_BILL = new Set(['70', '80']);

const printState = (s: DevState) => s.data.get('diyPrint') as PrintState;
const madeAlbums = (s: DevState) => (s.data.get('diy') as MadeAlbums).albums;

const familyIds = (account: SampleAccount) =>
  account.children.flatMap((c) => (c.studentId === undefined ? [] : [c.studentId]));

const amountText = (order: Json) => Number(order.payAmount ?? 0).toFixed(2);

/** A 待缴费 bill for an order, cut from a bill of the same child. */
function billOf(s: DevState, order: Json): Bill | undefined {
  const bills = billState(s).bills;
  const student = String(order.studentId ?? '');
  const model = bills.find((b) => b.studentId === student);
  if (!model) return undefined;
  const { category } = printState(s);
  const amount = amountText(order);
  const created = order.createTime ? String(order.createTime) : shanghaiText(clockNow(s));
  return {
    ...model,
    billStudentCode: String(order.billNo),
    billCategory: category.code,
    billCategoryName: category.name,
    payAmount: amount,
    totalCost: amount,
    billCost: amount,
    termPayableCost: amount,
    oweCost: amount,
    benefitCost: '0.00',
    paidCost: '0.00',
    walletCost: '0.00',
    specialCost: '0.00',
    deductionCost: '0.00',
    balanceCost: '0.00',
    refundCost: '0.00',
    owePaidCost: '0.00',
    status: '50',
    statusName: '待缴费',
    createdDate: String(Date.parse(`${created.replace(' ', 'T')}+08:00`)),
    isAbnormal: '0',
    isPreUpdate: '0',
    isClosed: '0',
  };
}

function addBill(s: DevState, order: Json): void {
  const bills = billState(s).bills;
  if (bills.some((b) => b.billStudentCode === order.billNo)) return;
  const bill = billOf(s, order);
  if (bill) bills.push(bill);
}

/** The unpaid sample orders get their bills the first time the print orders are asked. */
function joinSampleBills(s: DevState): void {
  const state = printState(s);
  if (state.billsJoined) return;
  state.billsJoined = true;
  for (const order of state.orders) if (order.payStatus !== 1 && order.billNo) addBill(s, order);
}

const isPaid = (s: DevState, order: Json) =>
  order.payStatus === 1 ||
  billState(s).bills.some((b) => b.billStudentCode === order.billNo && PAID_BILL.has(b.status));

/** The order as the app reads it: its payment state follows its bill. */
const answerOf = (s: DevState, order: Json): Json => ({
  ...order,
  payStatus: isPaid(s, order) ? 1 : 0,
});

type Signed = (req: DevRequest, s: DevState, account: SampleAccount) => unknown;

const signedIn = (answer: Signed) => (req: DevRequest, s: DevState) => {
  const account = sessionAccount(req, s);
  if (!account) return unauthorized();
  joinSampleBills(s);
  return JSON.parse(withOrigin(JSON.stringify(answer(req, s, account)), req.headers)) as unknown;
};

/** The account's order of a buyId, or the refusal to answer. */
function ownOrder(
  s: DevState,
  account: SampleAccount,
  buyId: string,
): { readonly order: Json } | { readonly refusal: Json } {
  const order = printState(s).orders.find((o) => buyId !== '' && o.buyId === buyId);
  if (!order) return { refusal: nrvFail(404, '订单不存在') };
  if (order.parentPhone !== account.mobile) return { refusal: nrvFail(403, '无权访问该订单') };
  return { order };
}

/** The consignee fields of a body; an express order needs every one but the district. */
function consigneeOf(body: JsonObject) {
  return {
    consignee: optText(body, 'consignee', 50) ?? '',
    consigneeMobile: optText(body, 'consigneeMobile', 20) ?? '',
    deliveryProvince: optText(body, 'deliveryProvince', 50) ?? '',
    deliveryCity: optText(body, 'deliveryCity', 50) ?? '',
    deliveryArea: optText(body, 'deliveryArea', 50) ?? '',
    deliveryAddress: optText(body, 'deliveryAddress', 200) ?? '',
  };
}

const completeConsignee = (c: ReturnType<typeof consigneeOf>) =>
  [c.consignee, c.consigneeMobile, c.deliveryProvince, c.deliveryAddress].every((t) => t.trim() !== '') &&
  /^1\d{10}$/.test(c.consigneeMobile.trim());

const noConsignee = {
  consignee: '',
  consigneeMobile: '',
  deliveryProvince: '',
  deliveryCity: '',
  deliveryArea: '',
  deliveryAddress: '',
};

function buy(req: DevRequest, s: DevState, account: SampleAccount): unknown {
  const body = bodyObject(req, 64 * 1024);
  const albumId = optText(body, 'studentAlbumId', 40) ?? '';
  const sendType = optInt(body, 'sendType', { min: 0, max: 2 }) ?? 0;
  const album = madeAlbums(s).find((a) => albumId !== '' && a.studentAlbumId === albumId);
  if (!album) return nrvFail(404, '相册不存在');
  if (!familyIds(account).includes(album.studentId as number)) return nrvFail(403, '无权访问该相册');
  if (album.ifNeedPay !== true) return nrvFail(400, '该相册无需打印');
  if (!(ALLOWED[sendType] ?? []).includes(Number(album.printSupport ?? 3)))
    return nrvFail(400, '该相册不支持此配送方式');
  const consignee = sendType === EXPRESS ? consigneeOf(body) : noConsignee;
  if (sendType === EXPRESS && !completeConsignee(consignee)) return nrvFail(400, '请填写完整的收货信息');
  const state = printState(s);
  // A repeat of the same order (a second tap, a request sent again) answers the open order: the
  // family is billed once. Another order of the album is placed once the first is paid or sent.
  const open = state.orders.find(
    (o) =>
      o.parentPhone === account.mobile &&
      o.studentAlbumId === albumId &&
      o.sendType === sendType &&
      o.status === 0 &&
      !isPaid(s, o) &&
      (Object.keys(consignee) as (keyof typeof consignee)[]).every((k) => o[k] === consignee[k]),
  );
  if (open) return nrv({ billNo: open.billNo });
  state.counter += 1;
  const now = shanghaiText(clockNow(s));
  const order: Json = {
    buyId: `BUY${2000 + state.counter}`,
    billNo: `P${now.slice(0, 10).replaceAll('-', '')}${String(100 + state.counter)}`,
    parentPhone: account.mobile,
    studentAlbumId: albumId,
    studentId: album.studentId,
    albumTitle: album.albumTitle ?? '',
    albumCoverUrl: album.albumCoverUrl ?? null,
    payNotice: album.payNotice ?? '',
    payAmount: Math.max(0, Number(album.paymentAmount ?? 0)),
    payStatus: 0,
    sendType,
    ...consignee,
    status: 0,
    trackingNumber: null,
    sendTime: null,
    buyTime: now,
    createTime: now,
  };
  state.orders.push(order);
  addBill(s, order);
  keepTaken(state.placed, String(order.buyId), jsonSize(order), () => forgetOrder(s, order), PLACED_KEPT);
  s.note(`diy buyAlbum ${String(order.buyId)}`);
  return nrv({ billNo: order.billNo });
}

/** Forgets an order placed here, and its bill while it is unpaid. */
function forgetOrder(s: DevState, order: Json): void {
  removeFrom(printState(s).orders, order);
  const bills = billState(s).bills;
  const bill = bills.findIndex((b) => b.billStudentCode === order.billNo && !PAID_BILL.has(b.status));
  if (bill >= 0) bills.splice(bill, 1);
}

function updateConsignee(req: DevRequest, s: DevState, account: SampleAccount): unknown {
  const body = bodyObject(req, 64 * 1024);
  const found = ownOrder(s, account, optText(body, 'buyId', 40) ?? '');
  if ('refusal' in found) return found.refusal;
  const { order } = found;
  if (order.status === 1 || order.sendType !== EXPRESS) return nrvFail(400, '订单已发货，无法修改地址');
  const consignee = consigneeOf(body);
  if (!completeConsignee(consignee)) return nrvFail(400, '请填写完整的收货信息');
  Object.assign(order, consignee);
  return nrv({});
}

export function register(r: Routes): void {
  r.onReset((s) => {
    const data = sample<PrintData>('diyPrint.json');
    s.data.set('diyPrint', { ...data, billsJoined: false, counter: 0, placed: taken() } satisfies PrintState);
  });

  r.get(
    `${DIY}listPrintRecords`,
    signedIn((_, s, account) =>
      nrv(
        printState(s)
          .orders.filter((o) => o.parentPhone === account.mobile)
          .map((o) => answerOf(s, o)),
      ),
    ),
  );

  r.get(
    `${DIY}getBuyDetail`,
    signedIn((req, s, account) => {
      const found = ownOrder(s, account, queryText(req.query, 'buyId', 40) ?? '');
      return 'refusal' in found ? found.refusal : nrv(answerOf(s, found.order));
    }),
  );

  r.post(`${DIY}buyAlbum`, signedIn(buy));
  r.post(`${DIY}updateConsigneeInfo`, signedIn(updateConsignee));

  r.post('/__control/diyPrint/ship', (req, s) => {
    const body = bodyObject(req);
    const order = printState(s).orders.find((o) => o.buyId === optText(body, 'buyId', 40));
    if (!order) return respond({ status: 404, body: { error: 'no such order' } });
    order.status = 1;
    order.trackingNumber = optText(body, 'trackingNumber', 40) ?? `SF${String(order.buyId).slice(3)}000000`;
    order.sendTime = shanghaiText(clockNow(s));
    return { ok: true };
  });
}
