import { makeObservable, observable, runInAction } from 'mobx';
import { errorText, logDebug, logError, stackOf } from '../../core/logging/logger';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { showToast } from '../../ui/toast';
import { onAppResumed } from '../../platform/lifecycle/AppLifecycle';
import { apiGroup } from '../../core/http/ApiService';
import { BillApi } from '../api/BillApi';
import { BillStatusChangedEvent } from '../models/BillStatusChangedEvent';
import type { Fen } from '../models/money';
import type { OrderStatusModel } from '../models/paymentOrders';
import { isFinalTradeStatus, tradeStatusName } from '../models/TradeStatus';

export const POLL_MS = 5000;

/**
 * The payment result: asks for the order's state every 5 s from the start (and again 5 s after
 * each return of the app to the foreground) until the trade is final, then fires
 * `BillStatusChangedEvent` once. A tick never waits for a slow query: the query of an earlier tick
 * still under way is cancelled and asked again, so the answer of the latest tick is the one that
 * counts. A resume after the final state restarts nothing. Until the server has reported a state
 * the page says it is checking, with the bill's amount; a failed query is told once (again only
 * after an answer came in between), never on every tick.
 */
export class BillPayResultStore extends StoreBase {
  status: OrderStatusModel | undefined = undefined;
  /** No bill code or order session id: nothing to ask for. */
  readonly missing: boolean;
  private timer: ReturnType<typeof setInterval> | undefined;
  private final = false;

  constructor(
    readonly billCode: string | undefined,
    readonly orderSessionId: string | undefined,
    /** The amount of the bill that was paid, while the server has not reported the order's. */
    readonly billAmount: Fen | undefined = undefined,
    readonly billApi: BillApi = apiGroup(BillApi),
    private readonly resumed: (listener: () => void) => () => void = onAppResumed,
    private readonly toast: (text: string) => void = showToast,
  ) {
    super();
    this.missing = !billCode || !orderSessionId;
    makeObservable(this, { status: observable.ref });
  }

  /** No state reported yet: the page says it is checking. */
  get checking(): boolean {
    return this.status === undefined;
  }

  /** The amount shown: the order's once reported, the bill's before. */
  get amount(): Fen | undefined {
    return this.status ? this.status.payAmt : this.billAmount;
  }

  /** When the page opens. */
  protected override onPageStart(): void {
    if (this.missing || this.isClosed) return;
    this.own(this.resumed(() => this.onPayResultResumed()));
    this.restartTimer();
  }

  onPayResultResumed(): void {
    if (!this.final && !this.isClosed) this.restartTimer();
  }

  private restartTimer(): void {
    if (this.timer !== undefined) this.clearTimer(this.timer);
    this.timer = this.setRepeating(() => void this.queryOrderStatusOnce(), POLL_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) this.clearTimer(this.timer);
    this.timer = undefined;
  }

  async queryOrderStatusOnce(): Promise<void> {
    if (this.final || this.isClosed) return;
    try {
      // Cancels the query of an earlier tick still under way; its answer no longer counts.
      const answer = await this.loadLatest('query', (signal) =>
        this.billApi.queryByOrderSessionId(this.billCode, this.orderSessionId, signal),
      );
      if (answer === undefined || this.isClosed) return;
      logDebug(`获取账单${this.billCode ?? ''}详情结果: ${answer.toString()}`);
      if (answer.code !== 200) return;
      const status = answer.data;
      const tradeStatus = status?.tradeStatus;
      if (isFinalTradeStatus(tradeStatus)) {
        logDebug(`订单状态为${tradeStatusName(tradeStatus!)}，停止轮询`);
        this.final = true;
        this.stopTimer();
        runInAction(() => (this.status = status));
        this.eventBus().post(new BillStatusChangedEvent());
      } else runInAction(() => (this.status = status));
    } catch (e) {
      logError(`获取账单${this.billCode ?? ''}详情异常: ${errorText(e)}`, e, stackOf(e));
    }
  }

  /** A run of failing queries is told once, by the base's load. */
  protected override failureToast(): (text: string) => void {
    return this.toast;
  }
}
