/*
 * Runs the search store against a real storage service, so a keyword travels the whole path:
 * written to the database, reported back through the store's watch, then read from `history`. Each
 * test starts with its own database and a started store. A finished write doesn't mean that the
 * watch has answered yet, so the checks on `history` poll with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageService } from '../../core/storage/StorageService';
import { EMPTY_SEARCH_TEXT, KnowledgeSearchStore } from './KnowledgeSearchStore';

let storage: StorageService;
let store: KnowledgeSearchStore;
let counter = 0;

beforeEach(async () => {
  // The counter gives each test a new database name, so records of one test can't raise the counts
  // of the next.
  storage = new StorageService({ databaseName: `knowledge-search-${++counter}` });
  await storage.onStart();
  store = new KnowledgeSearchStore(() => storage.db.getKnowledgeSearchHistoryCollection());
  store.start();
});
afterEach(() => {
  // The store goes first, while the database it watches is still open.
  store.dispose();
  storage.db.close();
});

const keywords = () => store.history?.map((r) => [r.keyword, r.count]);

describe('the knowledge search history', () => {
  it('records a new keyword once, with both times at that moment', async () => {
    await store.recordSearchKeyword('饮食');
    await vi.waitFor(() => expect(keywords()).toEqual([['饮食', 1]]));
    const [r] = store.history!;
    expect(r.id).toBeDefined();
    expect(r.createTime?.valueOf()).toBe(r.updateTime?.valueOf());
  });

  it('counts a repeat in the same record, which keeps its id and first time', async () => {
    // Only `Date` is faked; real timers keep running for the polling and the database.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March, 08:07.
    vi.setSystemTime(new Date(2024, 2, 5, 8, 7, 0));
    await store.recordSearchKeyword('饮食');
    await vi.waitFor(() => expect(keywords()).toEqual([['饮食', 1]]));
    const [first] = store.history!;
    vi.setSystemTime(new Date(2024, 2, 5, 8, 8, 0));
    await store.recordSearchKeyword('饮食');
    vi.useRealTimers();
    await vi.waitFor(() => expect(keywords()).toEqual([['饮食', 2]]));
    const [again] = store.history!;
    expect([again.id, again.createTime?.valueOf()]).toEqual([first.id, first.createTime?.valueOf()]);
    expect(again.updateTime?.format('HH:mm')).toBe('08:08');
  });

  it('keeps keywords that differ in letter case apart', async () => {
    await store.recordSearchKeyword('Yoga');
    await store.recordSearchKeyword('yoga');
    await vi.waitFor(() =>
      expect(keywords()?.sort()).toEqual([
        ['Yoga', 1],
        ['yoga', 1],
      ]),
    );
  });

  it('makes one record of two quick submits of a new word, and refuses an empty field', async () => {
    expect(store.submitKnowledgeSearch('')).toBe(EMPTY_SEARCH_TEXT);
    store.setText('阅读');
    expect(store.submitKnowledgeSearch()).toBeUndefined();
    // `search` doesn't wait for its write, so this submit starts while the first may still be
    // pending; a count of 2 in one record shows that neither was lost.
    expect(store.submitKnowledgeSearch()).toBeUndefined();
    await vi.waitFor(() => expect(keywords()).toEqual([['阅读', 2]]));
    expect(store.query).toBe('阅读');
  });
});
