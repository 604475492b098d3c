// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { FileType } from '../../core/domain/FileType';
import { AdsModel } from './AdsModel';
import { ResourceModel } from './ResourceModel';
import { ResourceWrapper } from './ResourceWrapper';
import { SafeAreaConfig } from './SafeAreaConfig';
import { WeekdayRange } from './WeekdayRange';

describe('shared data classes', () => {
  it('AdsModel truncates its numbers, defaults title and seq, and needs an image address', () => {
    const ad = AdsModel.fromJson({ id: 3.0, imgUrl: 'http://x/a.png' });
    expect(ad.toJson()).toEqual({ id: 3, imgUrl: 'http://x/a.png', title: '', seq: 0 });
    expect(ad.toString()).toBe('AdsModel(id: 3, imgUrl: http://x/a.png, title: , seq: 0)');
    expect(() => AdsModel.fromJson({ id: 3 })).toThrow();
  });

  it.each([
    [{ type: 'voice' }, FileType.audio, { type: 'voice', url: '' }],
    [{ type: 'image', url: 'u' }, FileType.image, { type: 'image', url: 'u' }],
    [{ type: 'pdf', url: 'u' }, FileType.none, { type: '', url: 'u' }],
    [{}, FileType.none, { type: '', url: '' }],
  ])('ResourceModel %j reads as %s and writes back %j', (json, type, written) => {
    const r = ResourceModel.fromJson(json);
    expect(r.type).toBe(type);
    expect(r.toJson()).toEqual(written);
  });

  it('ResourceModel names its type in the text form', () => {
    expect(new ResourceModel({ type: FileType.audio, url: 'a' }).toString()).toBe(
      'ResourceModel(type: FileType.audio, url: a)',
    );
  });

  it('WeekdayRange: equal ends are equal with equal hashes; one second apart is not', () => {
    const a = WeekdayRange.ofDays(dayjs('2024-05-05'), dayjs('2024-05-11'));
    const b = new WeekdayRange({
      startDate: dayjs('2024-05-05 00:00:00'),
      endDate: dayjs('2024-05-11 23:59:59'),
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(
      a.equals(new WeekdayRange({ startDate: b.startDate, endDate: b.endDate.subtract(1, 'second') })),
    ).toBe(false);
    expect(a.toJson()).toEqual({ startDate: '2024-05-05T00:00:00.000', endDate: '2024-05-11T23:59:59.000' });
    expect(a.toString()).toBe(
      'WeekdayRange(startDate: 2024-05-05 00:00:00.000, endDate: 2024-05-11 23:59:59.000)',
    );
  });

  it('ResourceWrapper tags pair the item text with a random number', () => {
    const item = new ResourceModel({ type: FileType.video, url: 'v.mp4' });
    const a = ResourceWrapper.fromItem('v.mp4', true, item, () => 0.12345);
    expect(a.heroTag).toBe('12345 => ResourceModel(type: FileType.video, url: v.mp4)');
    expect(a.equals(ResourceWrapper.fromItem('v.mp4', true, item, () => 0.5))).toBe(false);
  });

  it('SafeAreaConfig writes its four insets', () => {
    const s = new SafeAreaConfig({ left: 0, top: 44, right: 0, bottom: 34 });
    expect(s.toJson()).toEqual({ left: 0, top: 44, right: 0, bottom: 34 });
    expect(s.toString()).toBe('SafeAreaConfig(left: 0, top: 44, right: 0, bottom: 34)');
    expect(new SafeAreaConfig().toJson()).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  });
});
