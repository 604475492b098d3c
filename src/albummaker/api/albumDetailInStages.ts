import {
  readPageInstance,
  type PageInstanceJsonModel,
} from '../../common/album/models/PageInstanceJsonModel';
import {
  readTemplateDetailModel,
  type TemplateDetailModel,
} from '../../common/album/models/TemplateDetailModel';
import { copyWith } from '../../core/data/DataClass';
import { asMap } from '../../core/data/jsonReaders';
import type { PayloadReader } from '../../core/http/envelopes';

/** The saved pages read with the album's record; the player shows the first of them at once. */
export const FIRST_PAGES = 3;

/**
 * A made album read in two steps for its player: its record with its first saved pages at once, and
 * the other pages kept as they came until they are read, a slice at a time (`readMore`) or at once
 * (`readAll()`), so that the first page of a long album shows before every page's layout is read
 * and no single step reads them all.
 *
 *   const staged = readAlbumDetailInStages(json);   staged.head   // the first pages
 *   while (!staged.readMore(100)) await idle();     // optional: the later pages in slices
 *   const album = staged.readAll();                 // as one reading of the whole album
 */
export class AlbumDetailInStages {
  private readonly read: PageInstanceJsonModel[] = [];

  constructor(
    readonly head: TemplateDetailModel,
    private readonly later: readonly unknown[],
  ) {}

  get complete(): boolean {
    return this.later.length === 0;
  }

  /** Reads up to `count` more of the later pages; true once all are read. A page that fails throws. */
  readMore(count: number): boolean {
    const end = Math.min(this.later.length, this.read.length + count);
    for (let i = this.read.length; i < end; i++)
      this.read.push(readPageInstance(asMap(this.later[i], 'pageInstanceList')));
    return this.read.length === this.later.length;
  }

  /** The whole album, the first pages' records kept; a page that fails the reading throws. */
  readAll(): TemplateDetailModel {
    if (this.later.length === 0) return this.head;
    this.readMore(this.later.length);
    return copyWith(this.head, { instanceList: [...this.head.instanceList, ...this.read] });
  }
}

export const readAlbumDetailInStages: PayloadReader<AlbumDetailInStages> = (json) => {
  const m = asMap(json, 'TemplateDetailModel');
  const pages = m.pageInstanceList;
  if (!Array.isArray(pages) || pages.length <= FIRST_PAGES)
    return new AlbumDetailInStages(readTemplateDetailModel(m), []);
  return new AlbumDetailInStages(
    readTemplateDetailModel({ ...m, pageInstanceList: pages.slice(0, FIRST_PAGES) }),
    pages.slice(FIRST_PAGES),
  );
};
