import {
  readPageInstance,
  type PageInstanceJsonModel,
} from '../../common/album/models/PageInstanceJsonModel';
import {
  readTemplateDetailModel,
  type TemplateDetailModel,
} from '../../common/album/models/TemplateDetailModel';
import { copyWith } from '../../core/data/DataClass';
import { asMap, JsonReadError } from '../../core/data/jsonReaders';
import { heldBackItemsOf } from './offMainThreadAdapter';
import type { PayloadReader } from '../../core/http/envelopes';

/** The saved pages read with the album's record; the player shows the first of them at once. */
export const FIRST_PAGES = 3;

/** The later pages read in one step (`readMore`) by the player. */
export const PAGES_PER_READ = 100;

/** The later pages as they came: at hand, or held back by the worker that received the answer. */
interface LaterPages {
  readonly count: number;
  readonly arrived: Promise<void>;
  /** The next run of pages; undefined once all were taken. */
  take(): readonly unknown[] | undefined;
}

const atHand = (pages: readonly unknown[]): LaterPages => {
  let taken = false;
  return {
    count: pages.length,
    arrived: Promise.resolve(),
    take: () => (taken ? undefined : ((taken = true), pages)),
  };
};

/**
 * A made album read in two steps for its player: its record with its first saved pages at once, and
 * the other pages kept as they came until they are read, a slice at a time (`readMore`) or at once
 * (`readAll()`), so that the first page of a long album shows before every page's layout is read
 * and no single step reads them all. When the answer was received off the main thread, the later
 * pages may still be on their way: `arrived` says when they can be read.
 *
 *   const staged = readAlbumDetailInStages(json);   staged.head   // the first pages
 *   await staged.arrived;
 *   while (!staged.readMore(100)) await idle();     // optional: the later pages in slices
 *   const album = staged.readAll();                 // as one reading of the whole album
 */
export class AlbumDetailInStages {
  private readonly taken: unknown[] = [];
  private readonly read: PageInstanceJsonModel[] = [];

  constructor(
    readonly head: TemplateDetailModel,
    private readonly later: LaterPages = atHand([]),
  ) {}

  get complete(): boolean {
    return this.later.count === 0;
  }

  /** Resolves once the later pages can be read; rejects when they were lost on the way. */
  get arrived(): Promise<void> {
    return this.later.arrived;
  }

  /** Reads up to `count` more of the later pages; true once all are read. A page that fails throws. */
  readMore(count: number): boolean {
    const end = Math.min(this.later.count, this.read.length + count);
    while (this.taken.length < end) {
      const pages = this.later.take();
      if (!pages) throw new JsonReadError('pageInstanceList: the later pages have not arrived');
      this.taken.push(...pages);
    }
    for (let i = this.read.length; i < end; i++)
      this.read.push(readPageInstance(asMap(this.taken[i], 'pageInstanceList')));
    return this.read.length === this.later.count;
  }

  /** The whole album, the first pages' records kept; a page that fails the reading throws. */
  readAll(): TemplateDetailModel {
    if (this.complete) return this.head;
    this.readMore(this.later.count);
    return copyWith(this.head, { instanceList: [...this.head.instanceList, ...this.read] });
  }
}

export const readAlbumDetailInStages: PayloadReader<AlbumDetailInStages> = (json) => {
  const m = asMap(json, 'TemplateDetailModel');
  const heldBack = heldBackItemsOf(m);
  if (heldBack) return new AlbumDetailInStages(readTemplateDetailModel(m), heldBack);
  const pages = m.pageInstanceList;
  if (!Array.isArray(pages) || pages.length <= FIRST_PAGES)
    return new AlbumDetailInStages(readTemplateDetailModel(m));
  return new AlbumDetailInStages(
    readTemplateDetailModel({ ...m, pageInstanceList: pages.slice(0, FIRST_PAGES) }),
    atHand(pages.slice(FIRST_PAGES)),
  );
};
