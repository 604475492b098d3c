// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readTemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { FIRST_PAGES, readAlbumDetailInStages } from './albumDetailInStages';

/**
 * The record's id has a capital P and the id inside its layout a small one, so the ids compared
 * below are shown to come from the record.
 */
const savedPage = (i: number) => ({
  pageId: `P${i}`,
  createTime: '2024-05-06 12:30:00',
  updateTime: '',
  moduleJson: JSON.stringify({ pageId: `p${i}`, resources: [] }),
});
const albumOf = (pages: number) => ({
  albumTitle: '小满的中班时光',
  pageInstanceList: Array.from({ length: pages }, (_, i) => savedPage(i)),
});
const ids = (list: readonly { pageId?: string }[]) => list.map((p) => p.pageId);

describe('a made album read in two steps', () => {
  // The sizes lie on both sides of the limit: 3 pages are complete at once, while 4 leave one page
  // for later.
  it.each([0, 2, FIRST_PAGES, FIRST_PAGES + 1, 1000])(
    '%i saved pages: the first come with the record, all of them as one reading gives them',
    (pages) => {
      const staged = readAlbumDetailInStages(albumOf(pages));
      expect(staged.head.instanceList).toHaveLength(Math.min(pages, FIRST_PAGES));
      expect(staged.complete).toBe(pages <= FIRST_PAGES);
      const all = staged.readAll();
      expect(ids(all.instanceList)).toEqual(ids(readTemplateDetailModel(albumOf(pages)).instanceList));
      expect(all.instanceList.slice(0, FIRST_PAGES)).toEqual(staged.head.instanceList);
      // `toBe` asks for the same object: the first pages are carried over into the whole album and
      // not read a second time.
      expect(all.instanceList[0]).toBe(staged.head.instanceList[0]);
      expect(all.title).toBe('小满的中班时光');
    },
  );

  it.each([1, 3, 100, 2000])('read %i later pages at a time, the album is the one reading gives', (count) => {
    const staged = readAlbumDetailInStages(albumOf(1000));
    // Starts at 1 because the call that returns true ends the loop without entering its body. With
    // 997 later pages, slices of 100 take 10 calls and slices of 3 take 333.
    let steps = 1;
    while (!staged.readMore(count)) steps++;
    expect(steps).toBe(Math.max(1, Math.ceil((1000 - FIRST_PAGES) / count)));
    expect(staged.readMore(count)).toBe(true);
    expect(ids(staged.readAll().instanceList)).toEqual(
      ids(readTemplateDetailModel(albumOf(1000)).instanceList),
    );
  });

  it('a later page that fails the reading fails the whole album, once it is read', () => {
    const json = albumOf(10);
    // Page 7 is the fifth of the seven later pages, as three came with the head. The first
    // `readMore(4)` reads pages 3 to 6 and passes; the second begins at page 7 and throws.
    json.pageInstanceList[7] = { ...savedPage(7), createTime: undefined as unknown as string };
    const staged = readAlbumDetailInStages(json);
    expect(ids(staged.head.instanceList)).toEqual(['P0', 'P1', 'P2']);
    expect(staged.readMore(4)).toBe(false);
    expect(() => staged.readMore(4)).toThrow();
    // The failed page was never added to those read, so another attempt starts at it again and
    // throws again.
    expect(() => staged.readAll()).toThrow();
    expect(() => readTemplateDetailModel(json)).toThrow();
  });
});
