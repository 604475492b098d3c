/*
 * Drives confirmDeleteMoment with a stub controller whose delete promise the test settles itself,
 * so that it can tap again while a delete is pending. The lock under test is module state, so each
 * call that takes it has to be settled before a later one can get through.
 */
import { describe, expect, it } from 'vitest';
import { TimeMomentsModel } from '../models/TimeMomentsModel';
import type { TimelineMomentsController } from '../stores/TimelineMomentsController';
import { confirmDeleteMoment } from './confirmDeleteMoment';

const flush = () => new Promise((r) => setTimeout(r, 0));
const moment = TimeMomentsModel.fromJson({
  timeMomentId: '1848562039471620097',
  updateTime: '2024-10-16 09:30:00',
  timeMomentName: '今天的悄悄话',
});

describe('deleting a moment', () => {
  it('takes one delete at a time: a tap while one is asked or runs does nothing', async () => {
    const asked: string[] = [];
    const toasts: string[] = [];
    let answer: (ok: boolean) => void = () => {};
    const deletes: string[] = [];
    const controller = {
      deleteMomentAndNotify: (m: TimeMomentsModel) => {
        deletes.push(m.timeMomentId);
        return new Promise<boolean>((r) => (answer = r));
      },
    } as unknown as TimelineMomentsController;
    const deps = {
      ask: async (q: string) => {
        asked.push(q);
        return true;
      },
      toast: (t: string) => void toasts.push(t),
    };
    const first = confirmDeleteMoment(moment, controller, deps);
    // Resolves at once, because the first call took the lock before it awaited the question.
    await confirmDeleteMoment(moment, controller, deps);
    // Lets the first call get past its question and into the stub, which puts the real resolver in
    // `answer`; before that, `answer` does nothing.
    await flush();
    await confirmDeleteMoment(moment, controller, deps);
    expect([asked, deletes]).toEqual([['是否删除今天的悄悄话'], ['1848562039471620097']]);
    answer(true);
    await first;
    expect(toasts).toEqual(['时光删除成功']);
    const again = confirmDeleteMoment(moment, controller, deps);
    await flush();
    answer(false);
    await again;
    expect(deletes).toHaveLength(2);
  });
});
