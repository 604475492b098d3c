// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { NrvResponse } from '../../core/http/envelopes';
import { ClipResourceModel } from '../models/ClipResourceModel';
import { PhotoResourceModel } from '../models/PhotoResourceModel';
import { AlbumPickerBase } from './AlbumPickerBase';
import { ClipBase } from './ClipBase';
import { PhotoBase } from './PhotoBase';

/**
 * Code 200 matters: the album stores treat any other code as a failed load with an empty list.
 */
const ok = <T>(data: readonly T[]) => new NrvResponse<readonly T[]>(200, data, undefined, '', 'List');
const PHOTOS = ['p1', 'p2', 'p3'];
const CLIPS = ['c1', 'c2', 'c3', 'c4'];

/**
 * Builds the picker on real album stores with stubbed requests, so the tests also run their
 * loading and video filtering. The photo answer ends with a video, which must never reach the
 * picker.
 */
function picker(initial: readonly string[], maxCount = 9) {
  const toasts: string[] = [];
  const store = new AlbumPickerBase(maxCount, initial, new StudentModel({ studentCode: 'S1' }), {
    photos: new PhotoBase({
      fetchPersonalPhotos: async () =>
        ok([
          ...PHOTOS.map((url, i) => new PhotoResourceModel({ resourceId: `${i}`, url })),
          new PhotoResourceModel({ resourceId: '9', url: 'video', isVideo: true }),
        ]),
    }),
    clips: new ClipBase({
      fetchPicsForSelect: async () =>
        ok(CLIPS.map((url, i) => new ClipResourceModel({ resourceId: `${i}`, url }))),
    }),
    toast: (t) => toasts.push(t),
  });
  // Searches the loaded albums, so a tap works only after refreshImages; before that, find gives
  // undefined and onPicSelect would fail reading its url.
  const item = (url: string) => [...store.photos, ...store.clips].find((p) => p.url === url)!;
  // Toggles by the current selection: tapping c4 twice selects it and then unselects it.
  const tap = (url: string) => store.onPicSelect(item(url), !store.isSelected(url));
  return { store, toasts, tap };
}

describe('the album picker', () => {
  it.each([
    [3, ['c1', 'p1', 'c2', 'p2', 'c3'], 3],
    [5, ['c1', 'p1', 'c2', 'p2', 'c3'], 5],
  ])(
    'with a limit of %i pre-selects the caller pictures it finds, up to the limit',
    async (limit, initial, n) => {
      const { store } = picker(initial, limit);
      await store.refreshImages();
      // Only the count and the origin are checked, because the album that arrives first takes the
      // free places. With a limit of 3, photos first gives p1, p2 and one clip; clips first gives
      // c1, c2 and c3.
      expect(store.selectedList).toHaveLength(n);
      expect(store.selectedList.every((u) => initial.includes(u))).toBe(true);
    },
  );

  it('selects nothing twice when an album loads again', async () => {
    const { store } = picker(['p1', 'c1']);
    await store.refreshImages();
    // The second load empties the album lists but not selectedList, so preselect meets p1 and c1
    // again and must skip them as already selected.
    await store.refreshImages();
    // Sorted because the order depends on which album arrived first.
    expect([...store.selectedList].sort()).toEqual(['c1', 'p1']);
  });

  it.each([
    ['no change', [], { addPics: [], dltPics: [] }],
    ['an unselect', ['p1'], { addPics: [], dltPics: ['p1'] }],
    ['a select', ['c3'], { addPics: ['c3'], dltPics: [] }],
    ['a select and an unselect', ['c3', 'c1'], { addPics: ['c3'], dltPics: ['c1'] }],
    ['selecting and unselecting one picture', ['c4', 'c4'], { addPics: [], dltPics: [] }],
  ])('answers %s', async (_, taps, answer) => {
    // "elsewhere" is in neither album: it never shows, so it is never dropped.
    const { store, tap } = picker(['p1', 'elsewhere', 'c1']);
    await store.refreshImages();
    taps.forEach(tap);
    // For the taps c3 and c1 the selection ends as p1 and c3. So c3 is added because the caller
    // did not pass it, c1 is dropped because it was shown and is now unselected, and "elsewhere"
    // is left alone.
    const model = store.submit();
    expect({ addPics: model.addPics, dltPics: model.dltPics }).toEqual(answer);
  });

  it('refuses a selection past the limit with its toast, and leaves videos out', async () => {
    const { store, tap, toasts } = picker([], 2);
    await store.refreshImages();
    expect(store.photos.map((p) => p.url)).toEqual(PHOTOS);
    // The third tap finds 2 selected with a limit of 2, so it shows the toast and leaves the list
    // as it was.
    ['p1', 'p2', 'p3'].forEach(tap);
    expect(store.selectedList).toEqual(['p1', 'p2']);
    expect(toasts).toEqual(['最多能选择2张']);
  });

  it.each([
    ['nothing added', [], undefined],
    ['a picture added', ['c2'], '已选择 3 张图片'],
  ])('confirms with %s: %s', async (_, taps, text) => {
    const { store, tap } = picker(['p1', 'c1']);
    await store.refreshImages();
    taps.forEach(tap);
    // Two pre-selected pictures plus c2 make 3 in the text, although addPics holds just one.
    // Without a tap addPics is empty and there is no text.
    expect(store.confirmText(store.submit())).toBe(text);
  });
});
