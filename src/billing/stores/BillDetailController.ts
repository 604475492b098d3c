import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  failureMessage,
  failureNotice,
  NETWORK_ERROR_TEXT,
  refusalNotice,
} from '../../core/http/failureNotice';
import { errorText, logError, logWarning, stackOf } from '../../core/logging/logger';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { navigator } from '../../core/navigation/Navigator';
import { paymentApps, type PaymentApps } from '../../platform/payment/PaymentApps';
import { showLoadingOverlay, type LoadingOverlayHandle } from '../../ui/overlay/loadingOverlay';
import { showToast } from '../../ui/toast';
import { apiGroup } from '../../core/http/ApiService';
import { BillApi } from '../api/BillApi';
import { BillDetailModel, EMPTY_BILL_DETAIL } from '../models/BillDetailModel';
import { OrderPayType, orderPayTypeShortName } from '../models/OrderPayType';
import { PrepareOrderReq, type PrepareOrderModel } from '../models/paymentOrders';
import { DEFAULT_PAYMENT, type PaymentModel } from '../models/PaymentModel';
import type { Fen } from '../models/money';
import { handOverOf, PAYMENT_HTTPS_HOSTS } from '../payment/paymentAddress';
import { BillConfigLoader, isBillCategoryShown } from './BillConfigLoader';

/** The outcome of one detail load. */
export enum BillPageStatus {
  /** Read, with its pay types and configuration in place. */
  done = 'done',
  /** The load failed: the page offers a retry. */
  error = 'error',
  /** A loaded bill without school or category: it can only be paid offline. */
  billError = 'billError',
}

export const billPageStatusText = (s: BillPageStatus): string => `BillPageStatus.${s}`;

export const PREPARING_TEXT = '正在生成订单...';
export const PAY_FAILED_TEXT = '支付失败';
export const WECHAT_HINT_TEXT = '支付完成后，如需查看缴费信息，请打开APP查看';
export const notInstalledText = (way: OrderPayType) =>
  `未安装${orderPayTypeShortName(way)}！\n请从应用商店下载或者选择其他支付方式`;

/** The inner pages of the detail: 0 the fees, 1 the pay-method choice, 2 the offline transfer. */
export class InnerPages {
  page: number;

  constructor(initial: number) {
    this.page = Math.max(0, Math.min(2, initial));
    makeObservable(this, { page: observable, animateTo: action });
  }

  /** Moves to a page; the view slides there in 200 ms. */
  animateTo(page: number): void {
    this.page = Math.max(0, Math.min(2, page));
  }
}

/** What the page's actions reach outside the store; tests pass their own. */
export interface BillDetailDeps {
  readonly apps: () => Promise<PaymentApps>;
  readonly toast: (text: string) => void;
  readonly showLoading: (text: string) => void;
  readonly dismissLoading: () => void;
  /** The result page is given the order and the bill's amount (shown until the order's state is known). */
  readonly replaceRoute: (
    ...to: ['bill/offline'] | ['bill/billResult', { billCode: string; orderSessionId: string }, Fen]
  ) => void;
  /** Opens the result page over whatever is shown (the detail page has gone meanwhile). */
  readonly openResult: (args: { billCode: string; orderSessionId: string }, billAmount: Fen) => void;
  /** Leaves the detail page. */
  readonly leave: () => void;
  readonly allowedHosts: readonly string[];
}

let overlay: LoadingOverlayHandle | undefined;

export const appBillDetailDeps: BillDetailDeps = {
  apps: paymentApps,
  toast: showToast,
  showLoading: (text) => {
    overlay?.close();
    overlay = showLoadingOverlay(text);
  },
  dismissLoading: () => {
    overlay?.close();
    overlay = undefined;
  },
  replaceRoute: (...to) =>
    to[0] === 'bill/offline'
      ? navigator.replaceRoute('bill/offline')
      : navigator.replaceRoute('bill/billResult', { params: to[1], argument: { billAmount: to[2] } }),
  openResult: (params, billAmount) =>
    void navigator.push('bill/billResult', { params, argument: { billAmount } }),
  leave: () => void navigator.pop(),
  allowedHosts: PAYMENT_HTTPS_HOSTS,
};

/** The launch's error when it has already failed (before it waited on anything); none otherwise. */
async function failedAtOnce(launched: Promise<unknown>): Promise<unknown> {
  let failure: unknown = undefined;
  launched.catch((e: unknown) => {
    failure ??= e ?? new Error('launch failed');
    logError('跳转小程序异常', e, stackOf(e));
  });
  for (let i = 0; i < 3; i++) await Promise.resolve();
  return failure;
}

/** The order preparation's outcome: the order, a refusal the network layer has told, or a failure. */
export type PrepareOutcome =
  | { readonly kind: 'order'; readonly order: PrepareOrderModel }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed' };

/**
 * The store of one bill detail page: loads the bill, then the school's pay types and bill
 * configuration together, and publishes the bill only when both are in place. A bill that can
 * only be paid offline gives way to "bill/offline"; a failed load offers a retry. It moves the
 * three inner pages and runs the pay action, one run at a time.
 */
export class BillDetailController extends StoreBase {
  /** Failed: the latest load failed; the page offers a retry. */
  loadState: LoadState = 'loading';
  bill: BillDetailModel = EMPTY_BILL_DETAIL;
  payments: readonly PaymentModel[] = [];
  /** Where the school's pay types stand; failed: the pay-method page offers a retry. */
  payTypesState: LoadState = 'loading';
  /** Why the pay types failed, as the parent was told. */
  payTypesFailure = '';
  selectedPayment: PaymentModel = DEFAULT_PAYMENT;
  /** A pay action runs; another tap does nothing. */
  paying = false;
  readonly pageController: InnerPages;
  readonly configs: BillConfigLoader;

  constructor(
    readonly page: number,
    readonly billCode: string,
    readonly billApi: BillApi = apiGroup(BillApi),
    private readonly deps: BillDetailDeps = appBillDetailDeps,
  ) {
    super();
    this.pageController = new InnerPages(page);
    this.configs = new BillConfigLoader(billApi);
    makeObservable(this, {
      loadState: observable,
      bill: observable.ref,
      payments: observable.ref,
      payTypesState: observable,
      payTypesFailure: observable,
      selectedPayment: observable.ref,
      paying: observable,
    });
  }

  get configMap() {
    return this.configs.configMap;
  }

  protected override onPageStart(): Promise<void> {
    return this.ready();
  }

  /** After the first frame (and on retry): the load, then the way the page goes. */
  async ready(): Promise<void> {
    const status = await this.loadBillDetailWithPayTypes();
    if (!this.isClosed) this.routeAfterLoad(status);
  }

  async loadBillDetailWithPayTypes(): Promise<BillPageStatus> {
    runInAction(() => (this.loadState = 'loading'));
    try {
      const answer = await this.loadLatest('detail', (signal) =>
        this.billApi.getStudentBillDetail(this.billCode, signal),
      );
      if (answer === undefined) return BillPageStatus.error;
      // The network layer has shown the server's message; the page offers a retry.
      if (answer.code !== 200) return this.fail();
      const detail = answer.data;
      if (!detail) throw new Error('账单详情为空');
      const schoolCode = detail.schoolCode;
      const category = detail.billCategory ?? '';
      if (schoolCode === '' || category === '') {
        runInAction(() => (this.loadState = 'loaded'));
        // The detail carries the child's name and code: only the codes are logged.
        logWarning(
          `当前账单无法获取支付途径, schoolCode: ${schoolCode}, billCategory: ${category}\nbillCode: ${this.billCode}`,
        );
        return BillPageStatus.billError;
      }
      await Promise.all([
        this.loadSchoolPayTypes(schoolCode, category),
        this.load((signal) => this.configs.loadBillConfigOfSchool(schoolCode, signal)),
      ]);
      if (this.isClosed) return BillPageStatus.error;
      if (this.configs.hasFailed(schoolCode)) return this.fail();
      runInAction(() => {
        this.loadState = 'loaded';
        this.bill = detail;
      });
      return BillPageStatus.done;
    } catch (e) {
      logError(`获取账单${this.billCode}详情异常: ${errorText(e)}`, e, stackOf(e));
      return this.fail();
    }
  }

  private fail(): BillPageStatus {
    runInAction(() => (this.loadState = 'failed'));
    return BillPageStatus.error;
  }

  async loadSchoolPayTypes(schoolCode: string, billCategory: string): Promise<void> {
    runInAction(() => (this.payTypesState = 'loading'));
    try {
      const answer = await this.loadLatest('detail', (signal) =>
        this.billApi.getPayTypeBySchool(schoolCode, billCategory, signal),
      );
      if (answer === undefined) return;
      // The network layer has shown the server's message, if it gave one.
      if (answer.code !== 200) return this.payTypesFailed(answer.msg, refusalNotice(answer) !== undefined);
      if (answer.data === undefined) throw new Error('支付方式为空');
      const payments = answer.data;
      runInAction(() => {
        this.payments = payments;
        this.payTypesState = 'loaded';
      });
      const preselected = payments.find((p) => p.isShow && p.isOnline) ?? payments[0];
      if (!preselected) throw new Error('没有支付方式');
      runInAction(() => (this.selectedPayment = preselected));
    } catch (e) {
      logError(`获取${schoolCode}, ${billCategory}支付方式异常: ${errorText(e)}`, e, stackOf(e));
      if (this.payTypesState === 'loaded' || this.isClosed) return;
      const failure = failureMessage(e);
      this.payTypesFailed('text' in failure ? failure.text : '', failure.shownBy === 'caller');
    }
  }

  /** The pay types failed: the retry state, and the reason told once (unless the network layer told it). */
  private payTypesFailed(text: string, tell: boolean): void {
    const reason = text === '' ? NETWORK_ERROR_TEXT : text;
    runInAction(() => {
      this.payTypesState = 'failed';
      this.payTypesFailure = reason;
    });
    if (tell) this.deps.toast(reason);
  }

  /** The pay-method page's retry: the bill's pay types again. */
  retryPayTypes(): Promise<void> {
    return this.loadSchoolPayTypes(this.bill.schoolCode, this.bill.billCategory ?? '');
  }

  /** A bill that cannot be paid here gives way to the offline page. */
  routeAfterLoad(status: BillPageStatus): void {
    if (
      status === BillPageStatus.billError ||
      (status === BillPageStatus.done &&
        this.bill.id !== undefined &&
        !isBillCategoryShown(this.configMap, this.bill))
    )
      this.deps.replaceRoute('bill/offline');
  }

  /** Leaves the detail page. */
  handleLeave(): void {
    this.deps.leave();
  }

  /** The fee page's "确认支付": on to the pay-method choice. */
  confirmFees(): void {
    this.pageController.animateTo(this.pageController.page + 1);
  }

  /** The app bar's arrow and the platform back: the previous inner page, or leave. */
  handleBillDetailBack(): void {
    const current = Math.round(this.pageController.page);
    if (Number.isFinite(current) && current > this.page) this.pageController.animateTo(current - 1);
    else this.deps.leave();
  }

  /**
   * The pay action, one run at a time from the tap on: the app check, then (online) the order and
   * its checked hand-over; the result page takes the detail's place as soon as the hand-over has
   * started, whatever the payment app answers later. An order that arrives after the page has gone
   * is not handed over (the parent left before paying); a hand-over that has started always ends on
   * the result page.
   */
  async payBill(payment: PaymentModel, payWay: OrderPayType | undefined): Promise<void> {
    if (this.paying) return;
    runInAction(() => (this.paying = true));
    try {
      await this.runPayBill(payment, payWay);
    } finally {
      runInAction(() => (this.paying = false));
    }
  }

  private async runPayBill(payment: PaymentModel, payWay: OrderPayType | undefined): Promise<void> {
    let apps: PaymentApps;
    let installed = true;
    try {
      apps = await this.deps.apps();
      if (payWay === OrderPayType.wechat || payWay === OrderPayType.alipay)
        installed = await (payWay === OrderPayType.wechat ? apps.weChat : apps.alipay).isInstalled();
    } catch (e) {
      // The check could not be made (the stand-in phone asks the network): not a missing app.
      logError(`支付应用检查异常: ${errorText(e)}`, e, stackOf(e));
      const notice = failureNotice(e);
      if (notice) this.deps.toast(notice);
      return;
    }
    if (!installed && payWay !== undefined) return this.deps.toast(notInstalledText(payWay));
    runInAction(() => (this.selectedPayment = payment));
    if (!payment.isOnline) return this.pageController.animateTo(this.pageController.page + 1);
    this.deps.showLoading(PREPARING_TEXT);
    try {
      if (payWay === OrderPayType.wechat) this.deps.toast(WECHAT_HINT_TEXT);
      const prepared = await this.prepareBillOrder(payWay);
      if (this.isClosed || prepared.kind === 'refused') return;
      if (prepared.kind === 'failed') return this.deps.toast(PAY_FAILED_TEXT);
      const handOver = handOverOf(prepared.order, payWay, this.deps.allowedHosts);
      if (handOver.kind === 'refused') {
        logError(`跳转小程序异常: ${handOver.reason}`);
        return this.deps.toast(PAY_FAILED_TEXT);
      }
      const launched =
        handOver.kind === 'miniProgram'
          ? apps.weChat.launchMiniProgram({
              userName: handOver.userName,
              path: handOver.path,
              programType: 'release',
            })
          : apps.urlLauncher.openUrl(handOver.url);
      // A launch that fails at once is a failed payment; its later answer decides nothing.
      const failure = await failedAtOnce(launched);
      if (failure !== undefined) throw failure;
      const order = { billCode: this.billCode, orderSessionId: handOver.orderSessionId };
      if (this.isClosed) this.deps.openResult(order, this.bill.payAmount);
      else this.deps.replaceRoute('bill/billResult', order, this.bill.payAmount);
    } catch (e) {
      logError('跳转小程序异常', e, stackOf(e));
      this.deps.toast(PAY_FAILED_TEXT);
    } finally {
      // A page that closed took its overlay already; a later one may be another page's.
      if (!this.isClosed) this.deps.dismissLoading();
    }
  }

  /** A page that closes while its order is prepared takes the overlay with it. */
  protected override onRelease(): void {
    if (this.paying) this.deps.dismissLoading();
  }

  async prepareBillOrder(payWay: OrderPayType | undefined): Promise<PrepareOutcome> {
    try {
      const channel = this.selectedPayment.channelList[0];
      if (!channel) throw new Error('支付方式没有收款渠道');
      const answer = await this.billApi.prepareOrder(
        new PrepareOrderReq({
          accountPaymentId: channel.id,
          billStudentCode: this.bill.billCode ?? this.billCode,
          orderAmount: this.bill.payAmount,
          payWay,
        }),
      );
      if (answer.code !== 200) return { kind: 'refused' };
      if (!answer.data) throw new Error('订单为空');
      return { kind: 'order', order: answer.data };
    } catch (e) {
      logError('支付订单预生成异常', e, stackOf(e));
      return { kind: 'failed' };
    }
  }
}
