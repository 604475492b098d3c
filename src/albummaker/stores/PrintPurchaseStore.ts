import { action, makeObservable, observable } from 'mobx';
import { DeliveryType, PrintSupport } from '../../common/album/models/albumEnums';
import type { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { failureNotice } from '../../core/http/failureNotice';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { DiyRepository } from '../api/DiyRepository';
import { ConsigneeDraft } from '../print/ConsigneeDraft';
import { validateConsignee } from '../print/consigneeRules';
import { buildExpressOrderRequest, buildSelfPickupRequest } from '../print/purchaseRequests';

/** The print order form of one made album: the album, the way of delivery, the consignee and the consent. */
export class PrintPurchaseStore extends StoreBase {
  loadState: LoadState = 'loading';
  album: TemplateDetailModel | undefined = undefined;
  /** What the delivery card reports; express until it does. */
  deliveryType: DeliveryType = DeliveryType.express;
  agreed = false;
  readonly consignee = new ConsigneeDraft();
  readonly submission = new SubmitLatch();

  constructor(
    readonly studentAlbumId: string,
    readonly printSupport: PrintSupport,
    private readonly repo = new DiyRepository(),
  ) {
    super();
    makeObservable(this, {
      loadState: observable,
      album: observable.ref,
      deliveryType: observable,
      agreed: observable,
      settle: action,
      setDeliveryType: action,
      setAgreed: action,
    });
  }

  protected override onPageStart(): void {
    void this.loadPurchaseAlbum();
  }

  async loadPurchaseAlbum(): Promise<void> {
    this.settle('loading');
    try {
      const answer = await this.loadLatest('album', (signal) =>
        this.repo.getStudentAlbumDetail(this.studentAlbumId, signal),
      );
      if (!answer) return;
      if (answer.code === 200 && answer.data) this.settle('loaded', answer.data);
      else this.settle('failed');
    } catch (e) {
      logError(`获取相册支付详情异常: ${errorText(e)}`, e, stackOf(e));
      this.settle('failed');
    }
  }

  settle(state: LoadState, album?: TemplateDetailModel): void {
    this.loadState = state;
    if (album) this.album = album;
  }

  setDeliveryType(type: DeliveryType): void {
    this.deliveryType = type;
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
  }

  /** Places the order once; the consignee is checked unless the album is picked up. */
  submitPrintOrder(): Promise<SubmitOutcome> {
    return this.submission.run(
      () => {
        if (!this.agreed) return '请先阅读购买须知';
        return this.deliveryType === DeliveryType.self ? undefined : validateConsignee(this.consignee);
      },
      () => this.send(),
    );
  }

  private async send(): Promise<SubmitOutcome> {
    const request =
      this.deliveryType === DeliveryType.self
        ? buildSelfPickupRequest(this.studentAlbumId)
        : buildExpressOrderRequest(this.studentAlbumId, this.consignee);
    try {
      // Not cancelled when the page closes: the server may hold the order already. The bill
      // number of the answer is left: the print records carry it.
      const answer = await this.repo.buyAlbum(request);
      return answer.code === 200 ? sent() : failed();
    } catch (e) {
      logError(`提交订单异常: ${errorText(e)}`, e, stackOf(e));
      return failed(failureNotice(e));
    }
  }
}
