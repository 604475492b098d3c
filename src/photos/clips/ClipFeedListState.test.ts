// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { getEventBus } from '../../core/events/AppEventBus';
import { NrvPageResponse, NrvResponse } from '../../core/http/envelopes';
import type { ClipFeedPageReq } from '../api/PhotoClipApi';
import { ClipFeedListState } from './ClipFeedListState';
import { ClipModel } from './ClipModel';
import { ClipResourceModel } from '../models/ClipResourceModel';
import { ClipOperation, ClipReloadEvent } from './ClipReloadEvent';
import { ClipScope } from './ClipScope';
import { StudentService } from '../../account/StudentService';
import { getLogger } from '../../core/logging/logger';
import { askMomentsEarly } from './earlyClips';

/**
 * With pages of 10 this makes two full pages and a last one of 3.
 */
const TOTAL = 23;
/**
 * Each post's likeNum equals its index, so a record loaded again with more likes stands out by
 * comparison. The school scope differs from the feed's on purpose: the records must end up with
 * the scope of the tab.
 */
const clips = Array.from(
  { length: TOTAL },
  (_, i) => new ClipModel({ activityId: `A${i + 1}`, searchType: ClipScope.school, likeNum: i }),
);

/**
 * Builds a started feed over a fake server that cuts pages out of clips. It returns the requests
 * seen so far, and liked, which adds 100 likes to each post in the answers that follow.
 */
function feed() {
  const asked: ClipFeedPageReq[] = [];
  let likes = 0;
  const state = new ClipFeedListState(
    ClipScope.clazz,
    '2024-2025-1',
    () => new StudentModel({ studentCode: 'S1' }),
    {
      fetchClipFeedPage: async (req) => {
        asked.push(req);
        // Page 2 starts at index 10 and gives A11 to A20; page 3 starts at 20 and gives the 3
        // left.
        const from = (req.current - 1) * req.size;
        // Fresh models for each answer, so the shared clips keep their own like counts from one
        // test to the next.
        const records = clips
          .slice(from, from + req.size)
          .map((c) => new ClipModel({ ...c, likeNum: c.likeNum + likes }));
        return new NrvResponse(
          200,
          new NrvPageResponse(TOTAL, 3, req.size, req.current, records, '', 'List'),
          undefined,
          '',
          'Page',
        );
      },
    },
  );
  state.start();
  return { state, asked, liked: () => (likes += 100) };
}

const settled = () => new Promise((done) => setTimeout(done, 0));

describe('the pictures of a feed', () => {
  const photo = (id: string, isVideo = false) =>
    new ClipResourceModel({ resourceId: id, url: `http://m/${id}${isVideo ? '.mp4' : '.jpg'}`, isVideo });

  it("start loading with the first page's answer: the strips of its first three posts, a video by its key frame", async () => {
    const posts = [
      new ClipModel({ activityId: 'A1', resourceList: [photo('a'), photo('b'), photo('c'), photo('d')] }),
      new ClipModel({ activityId: 'A2', resourceList: [photo('v', true)] }),
      new ClipModel({ activityId: 'A3', resourceList: [] }),
      new ClipModel({ activityId: 'A4', resourceList: [photo('late')] }),
    ];
    // One inner array per preload call, so the number of calls is checked along with the
    // addresses.
    const preloaded: string[][] = [];
    const state = new ClipFeedListState(
      ClipScope.clazz,
      undefined,
      () => new StudentModel({ studentCode: 'S1' }),
      {
        fetchClipFeedPage: async (req) =>
          new NrvResponse(
            200,
            new NrvPageResponse(40, 4, req.size, req.current, posts, '', 'List'),
            undefined,
            '',
            'Page',
          ),
      },
      (urls) => void preloaded.push([...urls]),
    );
    state.start();
    await state.list.refresh();
    await state.list.loadMore();
    // A1 gives three of its four pictures, A2 its video as a snapshot address, A3 nothing, and A4
    // is beyond the first three posts. The second page answers with the same posts, yet no second
    // array appears.
    expect(preloaded).toEqual([
      [
        'http://m/a.jpg',
        'http://m/b.jpg',
        'http://m/c.jpg',
        'http://m/v.mp4?mode=keyframe&rotate=auto&ci-process=snapshot&format=jpg&time=1',
      ],
    ]);
    state.dispose();
  });
});

describe('the clip feed of one scope', () => {
  it('pages by 10 with its scope and year term, and gives every post the tab scope', async () => {
    const { state, asked } = feed();
    await state.list.refresh();
    await state.list.loadMore();
    await state.list.loadMore();
    expect(asked.map((a) => [a.current, a.size, a.scope, a.yearTermCode])).toEqual([
      [1, 10, ClipScope.clazz, '2024-2025-1'],
      [2, 10, ClipScope.clazz, '2024-2025-1'],
      [3, 10, ClipScope.clazz, '2024-2025-1'],
    ]);
    expect(state.list.records).toHaveLength(23);
    expect(new Set(state.list.records?.map((c) => c.searchType))).toEqual(new Set([ClipScope.clazz]));
    expect(state.list.isLastPageLoaded).toBe(true);
  });

  // The columns after the id are the pages asked for again and the number of records changed. A15
  // sits at index 14, which is on page 2, so that page's 10 records change; an unknown id asks for
  // nothing.
  it.each([
    ['the 15th post', 'A15', [2], 10],
    ['a post it does not hold', 'Z9', [], 0],
  ])('a reload event for %s loads again the page that holds it, in place', async (_, id, pages, changed) => {
    const { state, asked, liked } = feed();
    await state.list.refresh();
    await state.list.loadMore();
    await state.list.loadMore();
    // Drops the three requests of the first loads from the array the fake still pushes to, so only
    // the reload is counted.
    asked.length = 0;
    // Comes after the first loads: a record fetched from now on has its index plus 100 likes, the
    // others just their index.
    liked();
    getEventBus().post(new ClipReloadEvent({ activityId: id, operation: ClipOperation.like }));
    // Posting the event does not wait for the page it causes to load, hence the two waits.
    await settled();
    await settled();
    expect(asked.map((a) => a.current)).toEqual(pages);
    const records = state.list.records ?? [];
    expect(records).toHaveLength(23);
    // Indexes 10 to 19 differ after the reload of page 2; with the length still 23, they were
    // replaced and not appended.
    expect(records.filter((c, i) => c.likeNum !== i).length).toBe(changed);
    state.dispose();
  });
});

describe('the class feed’s first page asked for as the moments page opens', () => {
  const child = new StudentModel({ studentId: '1', studentCode: 'S1' });
  const students = new StudentService();
  students.child = child;
  // Answers with the first posts whatever page is asked, which is enough as these tests load no
  // second page.
  const page = (req: ClipFeedPageReq) =>
    new NrvResponse(
      200,
      new NrvPageResponse(TOTAL, 3, req.size, req.current, clips.slice(0, req.size), '', 'List'),
      undefined,
      '',
      'Page',
    );

  it('is the feed’s first load, sent once; a failure is the feed’s own, and its retry sends again', async () => {
    getLogger().consoleOutput = false;
    const asked: ClipFeedPageReq[] = [];
    // Read at each call, so switching it later lets the retry succeed with the same api.
    let fails = true;
    const api = {
      fetchClipFeedPage: (req: ClipFeedPageReq) => {
        asked.push(req);
        return fails ? Promise.reject(new Error('down')) : Promise.resolve(page(req));
      },
    };
    // Must come before the feed's first refresh, which then takes this request over instead of
    // sending one.
    askMomentsEarly(students, api);
    const state = new ClipFeedListState(ClipScope.clazz, undefined, () => child, api);
    state.start();
    await state.list.refresh();
    // A single request for both the early ask and the feed's refresh.
    expect(asked.map((a) => [a.current, a.scope, a.yearTermCode])).toEqual([[1, ClipScope.clazz, undefined]]);
    expect(state.list.loadState).toBe('failed');
    fails = false;
    await state.list.refresh();
    // The failed early page is not used twice: the second refresh sends its own request.
    expect(asked).toHaveLength(2);
    expect(state.list.records).toHaveLength(10);
    state.dispose();
  });

  it('is cancelled with the feed that took it, and never taken by another scope or year term', async () => {
    // Holds one signal per request, in the order sent, to show which requests were cancelled.
    const signals: AbortSignal[] = [];
    const api = {
      fetchClipFeedPage: (req: ClipFeedPageReq, signal?: AbortSignal) => {
        signals.push(signal!);
        // The class feed without a year term never gets an answer, so its request is still open
        // when it is cancelled; other requests are answered at once.
        return req.scope === ClipScope.clazz && req.yearTermCode === undefined
          ? new Promise<never>(() => undefined)
          : Promise.resolve(page(req));
      },
    };
    askMomentsEarly(students, api);
    const other = new ClipFeedListState(ClipScope.clazz, '2024-2025-1', () => child, api);
    other.start();
    await other.list.refresh();
    // The other year term sent its own, and the unwanted early page was cancelled.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    askMomentsEarly(students, api);
    const feed = new ClipFeedListState(ClipScope.clazz, undefined, () => child, api);
    feed.start();
    // Not awaited, since the request it takes over never settles and the test would hang.
    void feed.list.refresh();
    feed.dispose();
    // The first early ask, the other term's own page and the second early ask make three; the last
    // feed sent none itself.
    expect(signals).toHaveLength(3);
    // Disposing the feed aborts the request it took over, though askMomentsEarly had sent it.
    expect(signals[2].aborted).toBe(true);
    other.dispose();
  });
});
