// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AlbumTab } from '../models/AlbumTab';
import { albumPickerArgs } from '../routeArgs';
import { confirmShown, initialAlbum, pickerBack, pickerTitle, pickLimit } from './albumPickerRules';

describe('the album picker page', () => {
  // Takes the raw route parameter through `albumPickerArgs` and then `pickLimit`, so unreadable,
  // empty and absent values must all end at the default of 9.
  it.each([
    [{ maxCount: '5' }, 5],
    [{ maxCount: 'abc' }, 9],
    [{ maxCount: '' }, 9],
    [{}, 9],
  ])('reads the limit %o as %i', (params, limit) => {
    expect(pickLimit(albumPickerArgs(params, undefined).maxCount)).toBe(limit);
  });

  it.each([
    ['photo', AlbumTab.photo],
    ['clip', AlbumTab.clip],
    [undefined, AlbumTab.overview],
    ['', AlbumTab.overview],
  ])('opens "%s" on %s', (initial, album) => {
    expect(initialAlbum(initial)).toBe(album);
  });

  it.each([
    [{ album: AlbumTab.overview, page: 0, fromOverview: true }, '选择相册', false, 'close'],
    [{ album: AlbumTab.clip, page: 1, fromOverview: true }, '剪影列表', true, 'overview'],
    [{ album: AlbumTab.photo, page: 1, fromOverview: false }, '个人相册', true, 'close'],
  ] as const)('at %o the title is %s, "确定" shown %s, back goes to %s', (at, title, shown, back) => {
    expect(pickerTitle(at)).toBe(title);
    expect(confirmShown(at)).toBe(shown);
    const next = pickerBack(at);
    // Folds the answer of `pickerBack` into one word: 'close' stays, a position on page 0 becomes
    // 'overview' and one on page 1 'grid'. No row expects 'grid', because going back never leads
    // to one.
    expect(next === 'close' ? 'close' : next.page === 0 ? 'overview' : 'grid').toBe(back);
  });
});
