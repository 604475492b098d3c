// @vitest-environment node
import { NrvResponse } from '../../core/http/envelopes';
import { MemoryPaymentApps, type PaymentLaunch } from '../../platform/payment/PaymentApps';
import type { BillApi } from '../api/BillApi';
import { BillDetailModel } from '../models/BillDetailModel';
import { OrderPayType } from '../models/OrderPayType';
import { PrepareOrderModel, type PrepareOrderReq } from '../models/paymentOrders';
import { PaymentModel } from '../models/PaymentModel';
import { BillDetailController, PAY_FAILED_TEXT, type BillDetailDeps } from './BillDetailController';

/**
 * The defaults make a successful answer; refusals pass another code, and a message where the
 * server gives one.
 */
const nrv = <T>(data: T, code = 200, msg = '') => new NrvResponse<T>(code, data, undefined, msg, 'T');
/**
 * The channel id CH1 is what the prepare request must carry as accountPaymentId.
 */
const online = PaymentModel.fromJson({
  paymentTypeCode: 'OnlinePayment',
  isOnline: '1',
  isShow: '1',
  payWayList: ['WECHAT', 'ALIPAY'],
  bankAccountPaymentDetails: [{ id: 'CH1' }],
});
const transfer = PaymentModel.fromJson({ paymentTypeCode: 'BankTrans', isShow: '1', isOnline: '0' });
/**
 * Without bankAccountPaymentDetails there is no channel to pay into, so no order may be requested.
 */
const noChannel = PaymentModel.fromJson({ paymentTypeCode: 'OnlinePayment', isOnline: '1', isShow: '1' });
/**
 * Called without an argument, it gives a successful answer that lacks the hand-over data.
 */
const prepared = (preparePay?: Record<string, unknown>) =>
  PrepareOrderModel.fromJson(preparePay ? { preparePay } : {});
/**
 * The key orderSeessionId is spelled as the model reads it; its value must reappear as
 * orderSessionId in the result route.
 */
const WECHAT_ORDER = { orderSeessionId: 'OS1', miniProgramOrgId: 'gh_pay', prePayTn: 'pages/pay?o=OS1' };

/**
 * prepare is a function rather than a value, so a test can hold the answer back or reject it.
 */
function setUp(
  prepare: () => Promise<NrvResponse<PrepareOrderModel | undefined>> = async () =>
    nrv(prepared(WECHAT_ORDER)),
) {
  const apps = new MemoryPaymentApps();
  // The page callbacks all write to this one log, so tests can assert the order between overlay,
  // toast and navigation.
  const events: string[] = [];
  const bodies: PrepareOrderReq[] = [];
  const repo = {
    prepareOrder: (req: PrepareOrderReq) => {
      // The body is recorded before the answer is made, so bodies counts the requests sent even
      // when they fail.
      bodies.push(req);
      return prepare();
    },
    getPayTypeBySchool: async () => nrv([transfer, online]),
  } as unknown as BillApi;
  const deps: BillDetailDeps = {
    apps: async () => apps,
    toast: (t) => events.push(`toast ${t}`),
    showLoading: (t) => events.push(`loading ${t}`),
    dismissLoading: () => events.push('dismiss'),
    replaceRoute: (...to) => events.push(`replace ${to[0]} ${to[1] ? JSON.stringify(to[1]) : ''}`.trim()),
    openResult: (args) => events.push(`open bill/billResult ${JSON.stringify(args)}`),
    leave: () => events.push('leave'),
    allowedHosts: [],
  };
  const store = new BillDetailController(1, 'B1', repo, deps);
  // The bill is written straight into the store in place of a load. Its payAmount "19.99" is the
  // source of the order amount 19.99.
  (store as { bill: BillDetailModel }).bill = BillDetailModel.fromJson({
    billStudentCode: 'B1',
    payAmount: '19.99',
  });
  return { store, apps, events, bodies };
}

const launchesOf = (apps: MemoryPaymentApps): PaymentLaunch['kind'][] => apps.launches.map((l) => l.kind);

describe('payBill', () => {
  it('hands a WeChat order over and lets the result page replace the detail', async () => {
    const { store, apps, events, bodies } = setUp();
    await store.payBill(online, OrderPayType.wechat);
    expect(events).toEqual([
      'loading 正在生成订单...',
      'toast 支付完成后，如需查看缴费信息，请打开APP查看',
      'replace bill/billResult {"billCode":"B1","orderSessionId":"OS1"}',
      'dismiss',
    ]);
    expect(apps.launches).toEqual([
      {
        kind: 'miniProgram',
        launch: { userName: 'gh_pay', path: 'pages/pay?o=OS1', programType: 'release' },
      },
    ]);
    // Comparing the serialized text pins the key order and the amount as a number, which an object
    // comparison would not do for the order.
    expect(JSON.stringify(bodies[0].toJson())).toBe(
      '{"accountPaymentId":"CH1","billStudentCode":"B1","orderAmount":19.99,"payWay":"WECHAT"}',
    );
    expect(store.selectedPayment).toBe(online);
  });

  // The check comes before the overlay and the order: the toast is the sole event, no body is sent
  // and the selected payment does not become the tapped one.
  it.each([
    ['WeChat', OrderPayType.wechat, '未安装微信！\n请从应用商店下载或者选择其他支付方式'],
    ['Alipay', OrderPayType.alipay, '未安装支付宝！\n请从应用商店下载或者选择其他支付方式'],
  ])('%s not installed: the toast, no order, no choice written', async (_, way, text) => {
    const { store, apps, events, bodies } = setUp();
    apps.weChatInstalled = apps.alipayInstalled = false;
    await store.payBill(online, way);
    expect([events, bodies.length, store.selectedPayment.equals(online)]).toEqual([
      [`toast ${text}`],
      0,
      false,
    ]);
  });

  it('a check that cannot be made offline tells the network message, not a missing app', async () => {
    const { store, apps, events, bodies } = setUp();
    // A rejected check is a different outcome from one that answers false, and must not tell the
    // parent to install an app.
    apps.weChat.isInstalled = () => Promise.reject(new TypeError('Failed to fetch'));
    await store.payBill(online, OrderPayType.wechat);
    expect([events, bodies.length]).toEqual([['toast 网络异常，请稍后重试'], 0]);
  });

  it('turns to the offline transfer page for an offline type, without any check', async () => {
    const { store, apps, events } = setUp();
    // WeChat is marked as missing so that a check made by mistake would show up as a toast. The
    // offline type only moves the pager to page 2.
    apps.weChatInstalled = false;
    await store.payBill(transfer, undefined);
    expect([events, store.pageController.page, store.selectedPayment]).toEqual([[], 2, transfer]);
  });

  // The last column counts the requests sent: 0 without a channel, since that failure comes before
  // the order, and 1 for the others.
  it.each([
    [
      'an empty channel list',
      noChannel,
      async () => nrv(prepared(WECHAT_ORDER)),
      [`toast ${PAY_FAILED_TEXT}`],
      0,
    ],
    ['a prepare answered non-200', online, async () => nrv(undefined, 500), [], 1],
    ['no hand-over data', online, async () => nrv(prepared()), [`toast ${PAY_FAILED_TEXT}`], 1],
    [
      'an empty session id',
      online,
      async () => nrv(prepared({ ...WECHAT_ORDER, orderSeessionId: '' })),
      [`toast ${PAY_FAILED_TEXT}`],
      1,
    ],
    ['a failed request', online, () => Promise.reject(new Error('offline')), [`toast ${PAY_FAILED_TEXT}`], 1],
  ] as const)('%s: nothing launched, the parent stays', async (_, payment, prepare, messages, sent) => {
    const { store, apps, events, bodies } = setUp(prepare);
    await store.payBill(payment, OrderPayType.wechat);
    // The hint about opening the app is filtered out, so these cases do not depend on whether it
    // was shown before the failure. The overlay must be dismissed last in every case.
    expect(events.filter((e) => !e.includes('APP查看'))).toEqual([
      'loading 正在生成订单...',
      ...messages,
      'dismiss',
    ]);
    expect([launchesOf(apps), bodies.length]).toEqual([[], sent]);
  });

  // Of these targets only the Alipay scheme is launched; the others end in a toast. The outcome is
  // read from events[1], the entry right after the loading text.
  it.each([
    ['an Alipay address', 'alipays://platformapi/startapp?o=OS2', ['url'], 'replace'],
    ['a javascript: target', 'javascript:alert(1)', [], 'toast'],
    ['a foreign https target', 'https://evil.example/pay', [], 'toast'],
  ])('%s', async (_, prePayTn, launched, outcome) => {
    const { store, apps, events } = setUp(async () => nrv(prepared({ orderSeessionId: 'OS2', prePayTn })));
    await store.payBill(online, OrderPayType.alipay);
    expect(launchesOf(apps)).toEqual(launched);
    expect(events[1]).toMatch(new RegExp(`^${outcome}`));
    if (launched.length) expect(apps.launches[0]).toEqual({ kind: 'url', url: `${prePayTn}://` });
  });

  it('runs once at a time: a second tap while one runs does nothing', async () => {
    let answer!: (v: NrvResponse<PrepareOrderModel>) => void;
    const { store, apps, bodies } = setUp(() => new Promise((r) => (answer = r)));
    const first = store.payBill(online, OrderPayType.wechat);
    // This await returns while the first order is still unanswered, which shows that the second
    // call is dropped and not queued; a queued call would hang here.
    await store.payBill(online, OrderPayType.wechat);
    expect(store.paying).toBe(true);
    // A turn of the event loop lets the first call get through its earlier awaits to prepareOrder.
    // Only then is answer assigned, and calling it sooner would throw.
    await new Promise((r) => setTimeout(r, 0));
    answer(nrv(prepared(WECHAT_ORDER)));
    await first;
    expect([bodies.length, apps.launches.length, store.paying]).toEqual([1, 1, false]);
  });

  it('opens the result page although the launch never settles, and fails when it fails at once', async () => {
    const never = setUp();
    // The launch promise stays pending, so awaiting it in full would keep payBill from ever
    // finishing. A launch that rejects at once, as below, must still be noticed.
    never.apps.answer = () => new Promise(() => {});
    await never.store.payBill(online, OrderPayType.wechat);
    expect(never.events).toContain('replace bill/billResult {"billCode":"B1","orderSessionId":"OS1"}');

    const broken = setUp();
    broken.apps.answer = () => Promise.reject(new Error('no app'));
    await broken.store.payBill(online, OrderPayType.wechat);
    expect(broken.events.slice(-2)).toEqual([`toast ${PAY_FAILED_TEXT}`, 'dismiss']);
  });
});

describe('a payment whose page has gone', () => {
  it('is not handed over when the order arrives after the page closed; the overlay goes with the page', async () => {
    let answer!: (v: NrvResponse<PrepareOrderModel>) => void;
    const { store, apps, events } = setUp(() => new Promise((r) => (answer = r)));
    const paying = store.payBill(online, OrderPayType.alipay);
    await new Promise((r) => setTimeout(r, 0));
    store.dispose();
    // dispose dismisses the overlay itself, without waiting for the order that is still under way.
    expect(events).toEqual(['loading 正在生成订单...', 'dismiss']);
    answer(nrv(prepared({ orderSeessionId: 'OS2', prePayTn: 'alipays://platformapi/startapp' })));
    await paying;
    expect(launchesOf(apps)).toEqual([]);
    // Dismissals are left out, so a second one after the late answer is allowed, but a toast or
    // navigation is not.
    expect(events.filter((e) => !e.startsWith('dismiss'))).toEqual(['loading 正在生成订单...']);
  });

  it('still opens the result page when the page closed once the hand-over began', async () => {
    const { store, apps, events } = setUp();
    // Disposing inside the launch places the closing exactly after the hand-over began. The
    // payment may go through by then, so the result is opened with openResult: the detail page is
    // no longer there to be replaced.
    apps.answer = () => {
      store.dispose();
      return new Promise(() => {});
    };
    await store.payBill(online, OrderPayType.wechat);
    expect(launchesOf(apps)).toEqual(['miniProgram']);
    expect(events).toContain('open bill/billResult {"billCode":"B1","orderSessionId":"OS1"}');
    expect(events.some((e) => e.startsWith('replace'))).toBe(false);
  });
});

describe('the detail page', () => {
  // Back leaves when the current page is the one the detail was opened on, and otherwise goes one
  // page back: opened on 0, page 2 leads to 1, not straight to 0.
  it.each([
    [0, 0, 'leave'],
    [0, 1, 'page 0'],
    [0, 2, 'page 1'],
    [1, 1, 'leave'],
    [1, 2, 'page 1'],
  ])('opened on %i, back on page %i: %s', (opened, current, outcome) => {
    const { store, events } = setUp();
    // The opening page is a constructor argument, so each row needs its own controller; it borrows
    // the first one's API and callbacks.
    const s = new BillDetailController(opened, 'B1', store.billApi, {
      ...(store as unknown as { deps: BillDetailDeps }).deps,
      leave: () => events.push('leave'),
    });
    s.pageController.animateTo(current);
    s.handleBillDetailBack();
    // Without a leave event the pager's page is reported, so one text covers both outcomes.
    expect(events.at(-1) === 'leave' ? 'leave' : `page ${s.pageController.page}`).toBe(outcome);
  });

  // A refusal that carries a server message adds no toast here; the other failures tell the
  // network text.
  it.each([
    ['a refusal with the server message', async () => nrv(undefined, 500, '服务繁忙'), []],
    ['a refusal without one', async () => nrv(undefined, 500), ['toast 网络异常，请稍后重试']],
    [
      'a dropped connection',
      () => Promise.reject(new Error('Network Error')),
      ['toast 网络异常，请稍后重试'],
    ],
    ['a success without data', async () => nrv(undefined), ['toast 网络异常，请稍后重试']],
  ])('pay types failing with %s: the retry state, and a retry loads them', async (_, answer, told) => {
    const { store, events } = setUp();
    // The store keeps using this same object, so replacing the method changes what the later retry
    // receives. The retry itself is given neither school nor category.
    const api = store.billApi as unknown as { getPayTypeBySchool: unknown };
    api.getPayTypeBySchool = answer;
    await store.loadSchoolPayTypes('K001', 'BC01');
    expect([store.payTypesState, store.payments, events]).toEqual(['failed', [], told]);
    api.getPayTypeBySchool = async () => nrv([online]);
    await store.retryPayTypes();
    expect([store.payTypesState, store.payments]).toEqual(['loaded', [online]]);
  });

  // The online type wins although it stands second. In the other row transfer is shown but offline
  // and its neighbour online but not marked as shown, so neither qualifies and the first is taken.
  it.each([
    ['a shown online type first of all', [transfer, online], online],
    ['no type shown and online: the first', [transfer, PaymentModel.fromJson({ isOnline: '1' })], transfer],
  ])('preselects %s', async (_, payments, chosen) => {
    const { store } = setUp();
    (store.billApi as unknown as { getPayTypeBySchool: unknown }).getPayTypeBySchool = async () =>
      nrv(payments);
    await store.loadSchoolPayTypes('K001', 'BC01');
    expect([store.payments, store.selectedPayment]).toEqual([payments, chosen]);
  });
});
