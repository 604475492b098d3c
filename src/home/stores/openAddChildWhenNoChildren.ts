import { reaction } from 'mobx';
import type { StudentSwitchController } from '../../account/StudentSwitchController';
import { navigator as appNavigator, type Navigator } from '../../core/navigation/Navigator';

/** The route of the add-child page, skippable when it opens by itself. */
export const ADD_CHILD_ROUTE = 'home/newBaby';

/**
 * The school tab of a prospective account: once the children have loaded and none is bound, the
 * add-child page opens over "home", one time. Returns the step that stops watching (the tab's
 * dispose).
 */
export function openAddChildWhenNoChildren(
  c: Pick<StudentSwitchController, 'loading' | 'students'>,
  nav: Navigator = appNavigator,
): () => void {
  let stop: (() => void) | undefined;
  let frame: ReturnType<typeof requestAnimationFrame> | undefined;
  const check = () => {
    if (c.students.length > 0) return;
    if (nav.top?.name?.replace(/^\/+/, '') !== 'home') return;
    dispose();
    void nav.push(ADD_CHILD_ROUTE, { params: { displaySkip: 'true' } });
  };
  const dispose = () => {
    stop?.();
    stop = undefined;
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
  stop = reaction(
    () => c.loading,
    (loading) => {
      if (!loading) check();
    },
  );
  if (!c.loading)
    frame = requestAnimationFrame(() => {
      frame = undefined;
      if (stop) check();
    });
  return dispose;
}
