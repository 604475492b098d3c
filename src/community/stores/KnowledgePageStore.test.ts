// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { UserModel } from '../../account/models/UserModel';
import { NrvResponse } from '../../core/http/envelopes';
import { getEventBus } from '../../core/events/AppEventBus';
import { getLogger } from '../../core/logging/logger';
import { KnowledgeCatalogRefreshEvent } from '../events/KnowledgeCatalogRefreshEvent';
import { CatalogModel } from '../models/CatalogModel';
import { KnowledgePageStore } from './KnowledgePageStore';

const catalog = (id: string, name = `分类${id}`) =>
  CatalogModel.fromJson({ catalogId: id, catalogName: name });

/** A page whose catalog answers come from `answers`, one per load (an Error fails that load). */
async function pageOf(answers: (readonly CatalogModel[] | Error)[]) {
  const store = new KnowledgePageStore(
    {
      listAllCatalog: () => {
        const next = answers.shift() ?? new Error('no answer');
        return next instanceof Error
          ? Promise.reject(next)
          : Promise.resolve(new NrvResponse(200, next, undefined, '', 'List'));
      },
    },
    { currentUser: new UserModel({ formalUserId: '5001' }) },
    { child: new StudentModel({ studentId: '10001' }) },
  );
  store.start();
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
    vi.useFakeTimers();
    await store.refreshKnowledgeCatalogs();
    expect(store.catalogs.map((c) => c.catalogId)).toEqual(['1', '2']);
    expect(store.viewKey).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.catalogs.map((c) => c.catalogId)).toEqual(['1']);
    store.dispose();
  });
});
