// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/data/jsonReaders';
import { ResourceWrapper } from '../../ui/models/ResourceWrapper';
import { ClipResourceModel } from './ClipResourceModel';
import { PhotoResourceModel } from './PhotoResourceModel';

describe('the album records', () => {
  // Each reading is wrapped in a function so that it throws inside expect. An id must arrive as a
  // JSON number: the texts '1' and '2' fail, although the models then hold ids as text.
  it.each([
    ['a clip picture without photoId', () => ClipResourceModel.fromJson({ photoUrl: 'a.jpg' })],
    [
      'a clip picture with a textual photoId',
      () => ClipResourceModel.fromJson({ photoId: '1', photoUrl: 'a.jpg' }),
    ],
    ['a clip picture without photoUrl', () => ClipResourceModel.fromJson({ photoId: 1 })],
    ['a photo without personalPhotoId', () => PhotoResourceModel.fromJson({ photoUrl: 'a.jpg' })],
    [
      'a photo with a textual id',
      () => PhotoResourceModel.fromJson({ personalPhotoId: '2', photoUrl: 'a.jpg' }),
    ],
    ['a photo without photoUrl', () => PhotoResourceModel.fromJson({ personalPhotoId: 2 })],
  ])('%s fails to read', (_, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('reads null ifVideo as false and null bindNameList as none, and writes the same keys', () => {
    // The fraction of the id is cut, not rounded: 7.9 becomes the text '7'.
    const clip = ClipResourceModel.fromJson({
      photoId: 7.9,
      photoUrl: 'a.jpg',
      ifVideo: null,
      bindNameList: null,
    });
    expect([clip.resourceId, clip.isVideo, clip.bindNameList]).toEqual(['7', false, []]);
    expect(clip.toString()).toBe(
      'ClipResourceModel(resourceId: 7, url: a.jpg, isVideo: false, bindNameList: [])',
    );
    // The written id is already the cut 7, so reading it back gives an equal record even though
    // the first input said 7.9.
    expect(ClipResourceModel.fromJson(clip.toJson())).toEqual(clip);
    const photo = PhotoResourceModel.fromJson({ personalPhotoId: 3, photoUrl: 'b.mp4', ifVideo: true });
    // The id, held as the text '3', goes out as the number 3 again.
    expect(photo.toJson()).toEqual({ personalPhotoId: 3, photoUrl: 'b.mp4', ifVideo: true });
  });

  it('makes hero tags of a number below 100000 and the text form, from the random source it is given', () => {
    const photo = PhotoResourceModel.fromJson({ personalPhotoId: 3, photoUrl: 'b.jpg' });
    // 0.123456 × 100000 is 12345.6 and 0.999999 × 100000 is 99999.9; both are cut down, since
    // rounding the second would reach 100000.
    const seeded = [0.123456, 0.999999];
    const tags = seeded.map(
      (v) => ResourceWrapper.fromItem(photo.url, photo.isVideo, photo, () => v).heroTag,
    );
    expect(tags).toEqual([
      '12345 => PhotoResourceModel(resourceId: 3, url: b.jpg, isVideo: false)',
      '99999 => PhotoResourceModel(resourceId: 3, url: b.jpg, isVideo: false)',
    ]);
  });
});
