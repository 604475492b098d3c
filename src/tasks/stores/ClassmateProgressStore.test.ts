// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../account/models/UserModel';
import { AppEventBus } from '../../core/events/AppEventBus';
import { NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import type { ChildTaskRepository } from '../api/ChildTaskRepository';
import { ChildtaskLikeModel } from '../models/ChildtaskLikeModel';
import { ChildtaskResultModel } from '../models/ChildtaskResultModel';
import { ResultLikeChangedEvent } from '../models/ResultLikeChangedEvent';
import { ClassmateProgressStore } from './ClassmateProgressStore';

// Runs the store with a real event bus and a faked repository, so a like travels its whole way:
// tap, request, answer, event, card. Each test builds its own section and hands it results through
// update, and most let the waiting promises finish before looking at the likes. The faked requests
// answer at once, on demand or never, which lets a test stop the store between two steps.
getLogger().consoleOutput = false;
/**
 * A zero timer fires only after the queued promise callbacks have run, so awaits on mocks that
 * have already answered are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const envelope = <T>(code: number, data: T | undefined) => new NrvResponse<T>(code, data, undefined, '', 'T');
/**
 * An undefined entry becomes a result without an id. The others go in as numbers while the store
 * is expected to ask with strings: 1 comes back as '1'.
 */
const results = (...ids: (string | undefined)[]) =>
  ids.map((id) => ChildtaskResultModel.fromJson(id === undefined ? {} : { id: Number(id) }));
const like = (resultId: string, count: number, liked = false) =>
  new ChildtaskLikeModel({ like: liked, resultId, count });

/**
 * Pass null for a parent without a formal id, because undefined would bring in the default '5001'.
 * Each call of setResultLike replaces answerLike, so answer settles the newest request.
 */
function section(formalUserId: string | null = '5001', likes: ChildtaskLikeModel[] = []) {
  const bus = new AppEventBus();
  const toast = vi.fn();
  const fetchResultLikes = vi.fn(async () => envelope(200, likes));
  let answerLike: (code: number) => void = () => {};
  const setResultLike = vi.fn(
    () => new Promise<NrvResponse<object>>((r) => (answerLike = (code) => r(envelope(code, {})))),
  );
  const repository = { fetchResultLikes, setResultLike } as unknown as ChildTaskRepository;
  const store = new ClassmateProgressStore({
    repository,
    auth: { currentUser: new UserModel({ formalUserId: formalUserId ?? undefined }) },
    bus,
    toast,
  });
  store.start();
  return { store, bus, toast, fetchResultLikes, setResultLike, answer: (code: number) => answerLike(code) };
}

describe('the likes of a classmates section', () => {
  it('asks only for the shown ids, skipping results without one', async () => {
    const s = section();
    // The limit cuts before ids are checked: the first three are '1', none and '2', so three cards
    // show but two ids are asked for.
    s.store.update(results('1', undefined, '2', '3', '4'), 3);
    await settle();
    expect(s.fetchResultLikes).toHaveBeenCalledWith('5001', ['1', '2'], expect.anything());
    expect(s.store.shown).toHaveLength(3);
  });

  it.each(['none', '-1'])('a parent with formal id %s gets the toast and no request', async (id) => {
    const s = section(id === 'none' ? null : id);
    s.store.update(results('1'), 3);
    await settle();
    expect(s.toast).toHaveBeenCalledWith('当前用户非正式用户');
    expect(s.fetchResultLikes).not.toHaveBeenCalled();
    // No likes were loaded, so this tap ends at the missing entry and does not get as far as the
    // check of the user.
    s.store.tapLike(s.store.shown[0]);
    expect(s.setResultLike).not.toHaveBeenCalled();
  });

  it('no ids: a warning, no toast, no request', async () => {
    const s = section();
    const log = vi.spyOn(getLogger(), 'log');
    s.store.update(results(undefined), undefined);
    await settle();
    expect(s.fetchResultLikes).not.toHaveBeenCalled();
    expect(s.toast).not.toHaveBeenCalled();
    expect(log.mock.calls.map((c) => c.slice(0, 2))).toContainEqual(['warning', '同学进度列表为空']);
    log.mockRestore();
  });

  it('later records of an id win, unanswered entries stay, and an update empties the map', async () => {
    const s = section('5001', [like('1', 3), like('1', 7, true)]);
    s.store.update(results('1', '2'), undefined);
    await settle();
    expect(s.store.likes.get('1')).toEqual(like('1', 7, true));
    // This answer leaves out '1', whose entry must survive because new records are merged into the
    // current map.
    s.fetchResultLikes.mockResolvedValueOnce(envelope(200, [like('2', 1)]));
    await s.store.loadLikes();
    expect([...s.store.likes.keys()]).toEqual(['1', '2']);
    s.fetchResultLikes.mockImplementationOnce(() => new Promise(() => {}));
    s.store.update(results('1', '2'), undefined);
    expect(s.store.likes.size).toBe(0);
  });

  it('an event moves only an entry that exists, never below 0', async () => {
    const s = section('5001', [like('1', 0, true), like('2', 4)]);
    s.store.update(results('1', '2'), undefined);
    await settle();
    // Unliking at 0 gives max(0 - 1, 0) = 0, liking at 4 gives 5, and '9' has no entry to move.
    s.bus.post(new ResultLikeChangedEvent({ resultId: '1', like: false }));
    s.bus.post(new ResultLikeChangedEvent({ resultId: '2', like: true }));
    s.bus.post(new ResultLikeChangedEvent({ resultId: '9', like: true }));
    await settle();
    expect(s.store.likes.get('1')).toEqual(like('1', 0, false));
    expect(s.store.likes.get('2')).toEqual(like('2', 5, true));
    expect(s.store.likes.has('9')).toBe(false);
  });

  it('one like request at a time per result; the card changes only with the event of a 200', async () => {
    const s = section('5001', [like('1', 3)]);
    s.store.update(results('1'), undefined);
    await settle();
    const card = s.store.shown[0];
    s.store.tapLike(card);
    // The first tap marks the result as pending before its first await, so this second one in the
    // same turn finds the mark and sends nothing.
    s.store.tapLike(card);
    expect(s.setResultLike).toHaveBeenCalledTimes(1);
    expect(s.setResultLike).toHaveBeenCalledWith('5001', true, '1', expect.anything());
    expect(s.store.likes.get('1')?.count).toBe(3);
    s.answer(200);
    await settle();
    expect(s.store.likes.get('1')).toEqual(like('1', 4, true));
    // The entry is liked by now, so the same card asks for false; the 500 that follows posts no
    // event and the count stays 4.
    s.store.tapLike(card);
    expect(s.setResultLike).toHaveBeenLastCalledWith('5001', false, '1', expect.anything());
    s.answer(500);
    await settle();
    expect(s.store.likes.get('1')).toEqual(like('1', 4, true));
  });

  it('a tap before the likes arrived asks to wait', () => {
    const s = section();
    s.fetchResultLikes.mockImplementation(() => new Promise(() => {}));
    s.store.update(results('1'), undefined);
    s.store.tapLike(s.store.shown[0]);
    expect(s.toast).toHaveBeenCalledWith('正在请求点赞详情...');
    expect(s.setResultLike).not.toHaveBeenCalled();
  });
});
