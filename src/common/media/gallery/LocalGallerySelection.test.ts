// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { GalleryAsset } from '../../../core/upload/UploadFile';
import { LocalGallerySelection, tapGalleryItem } from './LocalGallerySelection';

const asset = (id: string): GalleryAsset => ({ id, toString: () => `asset ${id}` });
const ids = (s: LocalGallerySelection) => s.data.map((a) => a.id);

describe('LocalGallerySelection', () => {
  it('init keeps the order of the ids and skips those that do not resolve or fail', async () => {
    const known = new Map([
      ['a', asset('a')],
      ['c', asset('c')],
    ]);
    const store = new LocalGallerySelection(async (id) => {
      if (id === 'boom') throw new Error('lookup failed');
      return known.get(id);
    });
    await store.init(['c', 'gone', 'boom', 'a']);
    expect(ids(store)).toEqual(['c', 'a']);
  });

  it('a tap selects, a second tap unselects', () => {
    const store = new LocalGallerySelection();
    const toasts: string[] = [];
    tapGalleryItem(store, asset('a'), 9, (t) => toasts.push(t));
    tapGalleryItem(store, asset('b'), 9, (t) => toasts.push(t));
    expect(ids(store)).toEqual(['a', 'b']);
    tapGalleryItem(store, asset('a'), 9, (t) => toasts.push(t));
    expect(ids(store)).toEqual(['b']);
    expect(toasts).toEqual([]);
  });

  it('with 9 selected a tenth only toasts, and a selected one still unselects', () => {
    const store = new LocalGallerySelection();
    for (let i = 0; i < 9; i++) store.select(asset(`p${i}`));
    const toasts: string[] = [];
    tapGalleryItem(store, asset('p9'), undefined, (t) => toasts.push(t));
    expect(toasts).toEqual(['最多能选择9张']);
    expect(store.data).toHaveLength(9);
    tapGalleryItem(store, asset('p3'), undefined, (t) => toasts.push(t));
    expect(store.data).toHaveLength(8);
    expect(ids(store)).not.toContain('p3');
  });
});
