// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { UserModel } from '../../account/models/UserModel';
import { NrvResponse } from '../../core/http/envelopes';
import { getEventBus } from '../../core/events/AppEventBus';
import { getLogger } from '../../core/logging/logger';
import { KnowledgeCatalogRefreshEvent } from '../events/KnowledgeCatalogRefreshEvent';
import { CatalogModel } from '../models/CatalogModel';
import { KnowledgeModel } from '../models/KnowledgeModel';
import type { KnowledgePageResponse } from '../api/HearthringApi';
import { KnowledgePageStore } from './KnowledgePageStore';

/**
 * Drives KnowledgePageStore through a stub repository and checks three things: how a catalog
 * refresh reloads or rebuilds the lists, in which order the lists get their first pages, and what
 * the first load does with early catalogs and pictures. Most tests go through pageOf, which starts
 * a store and returns once its first catalog load has settled. Node has no requestAnimationFrame,
 * so the store's wait for a drawn frame ends at once here.
 */
const catalog = (id: string, name = `分类${id}`) =>
  CatalogModel.fromJson({ catalogId: id, catalogName: name });

/**
 * The null data stands for a page without records; the store then hands an empty list to the
 * picture preloader.
 */
const emptyPage = () => new NrvResponse(200, null, undefined, '', 'Page') as unknown as KnowledgePageResponse;

/**
 * A page whose catalog answers come from `answers`, one per load (an Error fails that load); the
 * first pages it asks for are put in `pagesAsked` and answered by `answerPage`.
 */
async function pageOf(
  answers: (readonly CatalogModel[] | Error)[],
  pagesAsked: string[] = [],
  answerPage: () => Promise<KnowledgePageResponse> = () => new Promise(() => undefined),
  early: ConstructorParameters<typeof KnowledgePageStore>[3] = () => undefined,
  preloaded: (string | undefined)[][] = [],
) {
  // By default the first page never settles, so shownDrawn stays false while there are catalogs
  // and no tab is selected. The early source returns undefined by default, which sends the first
  // load to listAllCatalog.
  const store = new KnowledgePageStore(
    {
      listAllCatalog: () => {
        // Each load uses up one answer; a load beyond those given fails, so an unexpected extra
        // one shows up as an error.
        const next = answers.shift() ?? new Error('no answer');
        return next instanceof Error
          ? Promise.reject(next)
          : Promise.resolve(new NrvResponse(200, next, undefined, '', 'List'));
      },
      pageKnowledge: (_path, _signal, catalogId, current) => {
        pagesAsked.push(`${catalogId ?? ''}:${current}`);
        return answerPage();
      },
    },
    { currentUser: new UserModel({ formalUserId: '5001' }) },
    { child: new StudentModel({ studentId: '10001' }) },
    early,
    (urls) => preloaded.push([...urls]),
  );
  store.start();
  // Waits for either outcome, 'loaded' or 'failed'; tests that pass catalogs first start from
  // 'loaded'.
  await vi.waitFor(() => expect(store.catalogState).not.toBe('loading'));
  return store;
}

describe('the knowledge page refreshing its catalogs', () => {
  const posted: string[] = [];
  let sub: { cancel(): void };
  beforeEach(() => {
    getLogger().consoleOutput = false;
    posted.length = 0;
    sub = getEventBus()
      .eventsOf(KnowledgeCatalogRefreshEvent)
      .listen((e) => posted.push(e.catalogId));
  });
  afterEach(() => {
    // The event bus is shared, so a listener left behind would also hear the next test's
    // refreshes.
    sub.cancel();
    vi.useRealTimers();
  });

  it('asks each list to reload, in order, when the catalogs are the same', async () => {
    const store = await pageOf([
      [catalog('1'), catalog('2')],
      [catalog('1'), catalog('2')],
    ]);
    await store.refreshKnowledgeCatalogs();
    expect(posted).toEqual(['1', '2']);
    expect(store.viewKey).toBe(0);
  });

  // Both answers hold two catalogs and only a name differs, so this is the 'changed' case: viewKey
  // goes from 0 to 1, tab 1 stays selected, and no list is told to reload.
  it('rebuilds the lists and keeps the selected tab when a field changed', async () => {
    const store = await pageOf([
      [catalog('1'), catalog('2')],
      [catalog('1'), catalog('2', '新名字')],
    ]);
    store.select(1);
    await store.refreshKnowledgeCatalogs();
    expect([store.viewKey, store.selectedIndex, store.catalogs[1].catalogName]).toEqual([1, 1, '新名字']);
    expect(posted).toEqual([]);
  });

  // Going from two catalogs to three is the 'recounted' case, where the old index may no longer
  // point at the same catalog, so it returns to 0.
  it('starts from the first tab when the count changed', async () => {
    const store = await pageOf([
      [catalog('1'), catalog('2')],
      [catalog('1'), catalog('2'), catalog('3')],
    ]);
    store.select(1);
    await store.refreshKnowledgeCatalogs();
    expect([store.viewKey, store.selectedIndex, store.catalogs.length]).toEqual([1, 0, 3]);
  });

  it('keeps its catalogs when a load fails, and asks again 5 s later', async () => {
    const store = await pageOf([[catalog('1'), catalog('2')], new Error('网络异常'), [catalog('1')]]);
    // Faked before the refresh that fails, so that the 5000 ms retry is set on the fake clock.
    vi.useFakeTimers();
    await store.refreshKnowledgeCatalogs();
    expect(store.catalogs.map((c) => c.catalogId)).toEqual(['1', '2']);
    expect(store.viewKey).toBe(0);
    // The retry takes the third answer. The store is already 'loaded', so the retry compares the
    // lists instead of doing a first load.
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.catalogs.map((c) => c.catalogId)).toEqual(['1']);
    store.dispose();
  });
});

describe('the lists taking turns for their first page', () => {
  /** A list's own ask for its first page, through the page (`firstPage`), noted in `asked`. */
  const listAsks = (store: KnowledgePageStore, catalogId: string, asked: string[]) =>
    store.firstPage(catalogId, () => {
      asked.push(`${catalogId}:1`);
      return Promise.resolve(emptyPage());
    });

  it("asks the shown catalog's first page with the catalogs, once, and the others after it came", async () => {
    const asked: string[] = [];
    let answer: (page: KnowledgePageResponse) => void = () => undefined;
    const store = await pageOf(
      [[catalog('1'), catalog('2'), catalog('3')]],
      asked,
      () => new Promise((r) => (answer = r)),
    );
    // This request came from the page itself, as no list has asked yet.
    expect(asked).toEqual(['1:1']);
    // Catalog 1 matches the page's early request, so the list gets that promise and its own send
    // is never called.
    const shown = listAsks(store, '1', asked);
    const beside = [listAsks(store, '2', asked), listAsks(store, '3', asked)];
    await Promise.resolve();
    // The shown list took the page asked for it; the others wait for it.
    expect(asked).toEqual(['1:1']);
    const page = emptyPage();
    answer(page);
    expect(await shown).toBe(page);
    await Promise.all(beside);
    // Waiting lists are released in the order they asked, 2 before 3.
    expect(asked).toEqual(['1:1', '2:1', '3:1']);
    // A later first page (a reload) is the list's own ask.
    await listAsks(store, '1', asked);
    // The early answer was cleared when taken and the shown list has drawn, so this call goes
    // straight to send.
    expect(asked).toEqual(['1:1', '2:1', '3:1', '1:1']);
  });

  // A rejected first page opens the waiting lists just as a good one does. Selecting a tab opens
  // them while the first page is still pending.
  it.each([
    ['the shown page failed', (fail: () => void) => fail()],
    ['the parent chose another tab', (_fail: () => void, store: KnowledgePageStore) => store.select(1)],
  ])('lets the lists beside it ask when %s', async (_case, happen) => {
    const asked: string[] = [];
    let fail: () => void = () => undefined;
    const store = await pageOf(
      [[catalog('1'), catalog('2')]],
      asked,
      () => new Promise((_r, no) => (fail = () => no(new Error('网络异常')))),
    );
    const beside = listAsks(store, '2', asked);
    await Promise.resolve();
    expect(asked).toEqual(['1:1']);
    happen(fail, store);
    await beside;
    expect(asked).toEqual(['1:1', '2:1']);
  });

  it('builds the lists beside the shown one once it came, or at once without catalogs', async () => {
    let answer: (page: KnowledgePageResponse) => void = () => undefined;
    const store = await pageOf([[catalog('1'), catalog('2')]], [], () => new Promise((r) => (answer = r)));
    expect(store.shownDrawn).toBe(false);
    answer(emptyPage());
    await vi.waitFor(() => expect(store.shownDrawn).toBe(true));
    // With an empty catalog list there is no first page to wait for, so shownDrawn turns true
    // during the load.
    expect((await pageOf([[]])).shownDrawn).toBe(true);
  });

  it('asks nothing ahead for the lists of new tags', async () => {
    const asked: string[] = [];
    const store = await pageOf([[catalog('1'), catalog('2')]], asked, () => Promise.resolve(emptyPage()));
    // The page asked for ahead carried the earlier tags, so confirming tags drops it and the list
    // must send its own request, the second '1:1'.
    store.confirmTags([]);
    await listAsks(store, '1', asked);
    expect(asked).toEqual(['1:1', '1:1']);
  });
});

describe('the first catalogs and pictures', () => {
  const catalogsAnswer = (catalogs: readonly CatalogModel[]) =>
    Promise.resolve(new NrvResponse(200, catalogs, undefined, '', 'List'));

  it('takes the catalogs asked for as the tab was chosen for its first load only, and asks itself after', async () => {
    const early = vi.fn((_signal: AbortSignal) => catalogsAnswer([catalog('9')]));
    // Catalog 1 waits unused in the stub, since the early answer, 9, serves the first load.
    const store = await pageOf([[catalog('1')]], [], undefined, early);
    expect(store.catalogs.map((c) => c.catalogId)).toEqual(['9']);
    await store.refreshKnowledgeCatalogs();
    expect(store.catalogs.map((c) => c.catalogId)).toEqual(['1']);
    expect(early).toHaveBeenCalledTimes(1);
  });

  it('fails and asks again later when the early catalogs fail, as for its own', async () => {
    vi.useFakeTimers();
    // Built by hand because the fake clock must run before start, and the test steps it itself.
    const store = new KnowledgePageStore(
      {
        listAllCatalog: () => catalogsAnswer([catalog('1')]),
        pageKnowledge: () => new Promise(() => undefined),
      },
      { currentUser: new UserModel({ formalUserId: '5001' }) },
      { child: new StudentModel({ studentId: '10001' }) },
      () => Promise.reject(new Error('网络异常')),
      () => undefined,
    );
    getLogger().consoleOutput = false;
    store.start();
    // Advancing by zero lets the rejected promise reach the store without firing the retry.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.catalogState).toBe('failed');
    await vi.advanceTimersByTimeAsync(5000);
    // The early source is tried once, so the retry asks the repository and gets catalog 1.
    expect(store.catalogs.map((c) => c.catalogId)).toEqual(['1']);
    store.dispose();
    vi.useRealTimers();
  });

  it.each([
    ['its first page', 200, [['http://p/1.jpg', undefined]]],
    ['not for a refused answer', 500, []],
  ])(
    "starts loading the shown list's pictures as its first page arrives: %s",
    async (_case, code, expected) => {
      const preloaded: (string | undefined)[][] = [];
      const records = ['http://p/1.jpg', undefined].map((url, i) =>
        KnowledgeModel.fromJson({ knowledgeId: `k${i}`, coverUrl: url ?? null }),
      );
      const page = new NrvResponse(
        code,
        { records },
        undefined,
        '',
        'Page',
      ) as unknown as KnowledgePageResponse;
      const store = await pageOf([[catalog('1')]], [], () => Promise.resolve(page), undefined, preloaded);
      // The store decides about the pictures before it sets shownDrawn, so once this is true the
      // preload call has been made or skipped, for code 500 too.
      await vi.waitFor(() => expect(store.shownDrawn).toBe(true));
      // One call carries both records' urls, with the missing cover passed on as undefined.
      expect(preloaded).toEqual(expected);
    },
  );
});
