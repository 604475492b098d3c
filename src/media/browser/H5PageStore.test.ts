/*
 * Drives H5PageStore without a real frame. The setUp function builds a store over fake
 * dependencies; the tests then call loadH5PageUrl, the load handler and the "onReady" bridge
 * method by hand, in the order a frame might, and check loading, src, unavailable and pageFailed.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { UserModel } from '../../account/models/UserModel';
import { NrvResponse } from '../../core/http/envelopes';
import { H5PageStore, NO_PAGE_ROAD_TEXT, type H5PageDeps } from './H5PageStore';

/**
 * Exactly one of the two ids is set, with -1 counting as none; both or neither would leave the
 * store unable to choose a page.
 */
const FORMAL = { formalUserId: 12, potentialUserId: -1 };
const ok = (data: string) => new NrvResponse(200, data, undefined, '', 'String');

/** The school page at `url` for `user`, over a fake ticket service. */
function setUp(
  user: Record<string, number>,
  url = 'student/pickup/index',
  ticket = () => Promise.resolve(ok('t1')),
) {
  const toasts: string[] = [];
  const deps: H5PageDeps = {
    prefix: () => 'http://school.test/h5/',
    auth: { currentUser: UserModel.fromJson(user) },
    students: { child: new StudentModel({ studentId: '1' }) },
    ticketApi: { fetchKindergartenTicket: ticket },
    // Routes and events play no part in these tests, so both do nothing.
    openRoute: () => Promise.resolve(),
    postEvent: () => {},
    toast: (t) => toasts.push(t),
  };
  return { store: new H5PageStore(url, '', deps), toasts };
}

describe('the school page', () => {
  it('is loading while its ticket is on its way, and until the frame has shown the page', async () => {
    // Lets the test settle the ticket by hand and look at the store while the request is pending.
    // The empty function is replaced only when the ticket is asked for, so loadH5PageUrl must ask
    // before its first wait.
    let answer: (r: NrvResponse<string>) => void = () => {};
    const { store } = setUp(FORMAL, undefined, () => new Promise((resolve) => (answer = resolve)));
    const loading = store.loadH5PageUrl();
    expect([store.loading, store.src]).toEqual([true, undefined]);
    answer(ok('t1'));
    await loading;
    // Knowing the address does not end the loading; the frame's load does.
    expect([store.loading, store.src]).toEqual([true, 'http://school.test/h5/student/pickup/index?data=t1']);
    store.onFrameLoad();
    expect([store.loading, store.unavailable]).toEqual([false, undefined]);
  });

  // The last row starts with "//", which a URL resolver reads as another host and not as a path
  // under the prefix.
  it.each([
    ['both ids', { formalUserId: 12, potentialUserId: 7 }, 'student/pickup/index', NO_PAGE_ROAD_TEXT],
    ['neither id', { formalUserId: -1 }, 'student/pickup/index', NO_PAGE_ROAD_TEXT],
    ['a path that leaves the prefix', FORMAL, '//other.test/x', '页面路径越出网页前缀'],
  ])('cannot open for %s, and says why', async (_what, user, url, reason) => {
    const { store } = setUp(user, url);
    // Resolves in these cases too: the reason is left in unavailable and nothing is thrown.
    await store.loadH5PageUrl();
    expect([store.loading, store.src, store.unavailable]).toEqual([false, undefined, reason]);
  });

  // The rows fit one rule: each load needs a ready of its own, before or after it. In the third
  // row the late ready clears the failure; in the last the first load has used up the ready, so
  // the second counts as failed.
  it.each<[string, ('ready' | 'load')[], boolean]>([
    ['a page that says it is ready as it loads', ['ready', 'load'], false],
    ['a page that loads without a word (an error or a missing page)', ['load'], true],
    ['a page that says it is ready only after its load', ['load', 'ready'], false],
    ['a ready page that links to a missing one', ['ready', 'load', 'load'], true],
  ])("%s: needs the app's way back: %s", async (_what, events, failed) => {
    const { store } = setUp(FORMAL);
    await store.loadH5PageUrl();
    for (const e of events) {
      if (e === 'load') store.onFrameLoad();
      else store.handleBridgeMethod('onReady');
    }
    expect(store.pageFailed).toBe(failed);
  });

  it('says why after a dropped ticket request, and still opens the page signed out', async () => {
    // Rejects the way axios does when the connection drops, so there is no answer to read a ticket
    // from.
    const { store, toasts } = setUp(FORMAL, undefined, () =>
      Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK)),
    );
    await store.loadH5PageUrl();
    // A lost ticket does not block the page: data stays empty in the address and the toast tells
    // the user.
    expect([store.src, toasts]).toEqual([
      'http://school.test/h5/student/pickup/index?data=',
      ['网络异常，请稍后重试'],
    ]);
  });
});
