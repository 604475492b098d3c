import { action, makeObservable, observable } from 'mobx';
import { DeliveryType } from '../../common/album/models/albumEnums';
import type { PrintHistoryModel } from '../../common/album/models/PrintHistoryModel';
import { failureNotice } from '../../core/http/failureNotice';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { SelectedRegion } from '../../ui/pickers/SelectedRegion';
import { DiyRepository } from '../api/DiyRepository';
import { ConsigneeDraft } from '../print/ConsigneeDraft';
import { validateConsignee } from '../print/consigneeRules';
import { buildAddressChangeRequest } from '../print/purchaseRequests';

/** The region an order names: its province and city names, no codes. */
const regionOfOrder = (record: PrintHistoryModel) =>
  new SelectedRegion({
    province: { name: record.province, children: [] },
    city: { name: record.city, children: [] },
  });

/** One print order: its state, and its consignee while it can still change. */
export class PurchaseDetailStore extends StoreBase {
  loadState: LoadState = 'loading';
  record: PrintHistoryModel | undefined = undefined;
  editing = false;
  readonly consignee = new ConsigneeDraft();
  readonly submission = new SubmitLatch();

  constructor(
    readonly buyId: string,
    private readonly repo = new DiyRepository(),
  ) {
    super();
    makeObservable(this, {
      loadState: observable,
      record: observable.ref,
      editing: observable,
      settle: action,
      startEditing: action,
    });
  }

  protected override onPageStart(): void {
    void this.loadBuyDetail();
  }

  /** Not paid yet: "前往支付". */
  get canPay(): boolean {
    return this.record !== undefined && !this.record.isPaid;
  }

  /** Sent by express and not sent yet: "修改地址". */
  get canChangeAddress(): boolean {
    const r = this.record;
    return r !== undefined && r.deliveryType !== DeliveryType.self && !r.isSend;
  }

  async loadBuyDetail(): Promise<void> {
    this.settle('loading');
    this.settle((await this.fetchRecord()) ? 'loaded' : 'failed');
  }

  /** The order, its consignee put into the form; false when it could not be loaded. */
  private async fetchRecord(): Promise<boolean> {
    try {
      const answer = await this.loadLatest('detail', (signal) => this.repo.getBuyDetail(this.buyId, signal));
      if (!answer) return this.record !== undefined;
      if (answer.code !== 200 || !answer.data) return false;
      const record = answer.data;
      this.consignee.fill({
        name: record.consignee,
        mobile: record.mobile,
        address: record.address,
        region: regionOfOrder(record),
      });
      this.settle('loaded', record);
      return true;
    } catch (e) {
      logError(`获取订单详情异常: ${errorText(e)}`, e, stackOf(e));
      return false;
    }
  }

  settle(state: LoadState, record?: PrintHistoryModel): void {
    this.loadState = state;
    if (record) this.record = record;
  }

  startEditing(): void {
    this.editing = true;
  }

  /** Sends the new consignee; the order is read again before the form is the parent's again. */
  saveConsignee(): Promise<SubmitOutcome> {
    return this.submission.run(
      () => validateConsignee(this.consignee),
      () => this.send(),
    );
  }

  private async send(): Promise<SubmitOutcome> {
    try {
      const answer = await this.repo.updateConsigneeInfo(
        buildAddressChangeRequest(this.buyId, this.consignee),
      );
      if (answer.code !== 200) return failed();
    } catch (e) {
      logError(`提交订单异常: ${errorText(e)}`, e, stackOf(e));
      return failed(failureNotice(e));
    }
    // A reload that fails keeps what the page shows.
    await this.fetchRecord();
    return sent();
  }
}
