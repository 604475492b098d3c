/*
 * Checks how saving an order's consignee works together with reading the order again. A fake
 * repository answers the reads from a queue, so each test decides what the first load and the read
 * after the save return. The cases cover a successful second read, one that fails, and an address
 * refused before saving.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeliveryType } from '../../common/album/models/albumEnums';
import { PrintHistoryModel } from '../../common/album/models/PrintHistoryModel';
import { copyWith } from '../../core/data/DataClass';
import { EmptyObjectData, NrvResponse } from '../../core/http/envelopes';
import type { DiyRepository } from '../api/DiyRepository';
import { PurchaseDetailStore } from './PurchaseDetailStore';

const order = (address: string) =>
  new PrintHistoryModel({
    buyId: 'BUY1',
    deliveryType: DeliveryType.express,
    consignee: '林妈妈',
    mobile: '13912345678',
    province: '广东省',
    city: '深圳市',
    address,
  });
const ok = <T>(data: T) => Promise.resolve(new NrvResponse(200, data, undefined, '', 'T'));

/**
 * The functions in `reloads` answer the reads in order, one each; once they are used up, reads
 * fall back to the default order at '南山区 1 号'. The update always succeeds.
 */
function storeWith(reloads: (() => Promise<NrvResponse<PrintHistoryModel>>)[]) {
  const getBuyDetail = vi.fn(() => ok(order('南山区 1 号')));
  for (const next of reloads) getBuyDetail.mockImplementationOnce(next);
  // Only the two methods these tests need exist here, hence the cast through unknown.
  const repo = {
    getBuyDetail,
    updateConsigneeInfo: vi.fn(() => ok(new EmptyObjectData())),
  } as unknown as DiyRepository;
  return { store: new PurchaseDetailStore('BUY1', repo), getBuyDetail };
}

describe('saving the consignee of an order', () => {
  it('answers only once the order is read again, so nothing typed afterwards is overwritten', async () => {
    const { store, getBuyDetail } = storeWith([
      () => ok(order('南山区 1 号')),
      () => ok(order('福田区 8 号')),
    ]);
    await store.loadBuyDetail();
    store.startEditing();
    store.consignee.setText('address', '福田区 8 号');
    expect((await store.saveConsignee()).status).toBe('sent');
    // One read is the initial load and the other belongs to the save, and it has finished by the
    // time the save answers.
    expect(getBuyDetail).toHaveBeenCalledTimes(2);
    expect([store.consignee.address, store.record?.address, store.editing]).toEqual([
      '福田区 8 号',
      '福田区 8 号',
      true,
    ]);
  });

  it('keeps the page as it is when the reading again fails', async () => {
    // The second read rejects, yet the save still counts as 'sent' because the update itself went
    // through. The record keeps the address first loaded, the draft keeps the typed one, and the
    // page stays 'loaded' instead of showing a failure.
    const { store } = storeWith([() => ok(order('南山区 1 号')), () => Promise.reject(new Error('offline'))]);
    await store.loadBuyDetail();
    store.consignee.setText('address', '福田区 8 号');
    expect((await store.saveConsignee()).status).toBe('sent');
    expect([store.loadState, store.record?.address, store.consignee.address]).toEqual([
      'loaded',
      '南山区 1 号',
      '福田区 8 号',
    ]);
  });

  it('refuses an order without a province before sending anything', async () => {
    // The street address is filled in and only province and city are blank, so the refusal must
    // come from the missing region.
    const { store } = storeWith([() => ok(copyWith(order('学校门口'), { province: '', city: '' }))]);
    await store.loadBuyDetail();
    expect(await store.saveConsignee()).toEqual({ status: 'refused', problem: '请输入收货人地址' });
  });
});
