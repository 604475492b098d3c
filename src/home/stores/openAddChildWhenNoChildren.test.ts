/*
 * Runs the watcher against a real Navigator and a small observable holding `loading` and
 * `students`. Changing `loading` inside an action fires the reaction, and the navigator's entries
 * then tell whether the add-child page was pushed.
 */
import { observable, runInAction } from 'mobx';
import { StudentModel } from '../../account/models/StudentModel';
import { Navigator } from '../../core/navigation/Navigator';
import { flattenRoutes } from '../../core/navigation/RouteDef';
import { ServiceRegistry } from '../../core/registry/registry';
import { openAddChildWhenNoChildren } from './openAddChildWhenNoChildren';

const Page = () => null;

function setUp(topName = 'home') {
  const nav = new Navigator(new ServiceRegistry());
  nav.setRoutes(
    flattenRoutes([{ name: '/home', children: [{ name: '/newBaby' }] }, { name: '/setting' }], Page),
  );
  nav.replaceAll('home');
  if (topName !== 'home') void nav.pushUnchecked(topName);
  const state = observable({ loading: true, students: [] as readonly StudentModel[] });
  return { nav, state };
}

describe('openAddChildWhenNoChildren', () => {
  it('opens the add-child page once, when the children load empty on "home"', () => {
    const { nav, state } = setUp();
    openAddChildWhenNoChildren(state, nav);
    runInAction(() => (state.loading = false));
    expect(nav.top?.name).toBe('home/newBaby?displaySkip=true');
    runInAction(() => (state.loading = true));
    runInAction(() => (state.loading = false));
    // The second load ends empty too, but the first push stopped the watcher, so the entries
    // remain home and one add-child page.
    expect(nav.entries).toHaveLength(2);
  });

  it.each([
    ['a bound child', 'home', [StudentModel.fromJson({ potentialStuId: 1 })]],
    ['another page on top', 'setting', []],
  ])('does nothing with %s', (_, top, students) => {
    const { nav, state } = setUp(top);
    openAddChildWhenNoChildren(state, nav);
    // Both changes share one action, so the reaction runs after the children are set and cannot
    // see an empty list.
    runInAction(() => {
      state.students = students;
      state.loading = false;
    });
    expect(nav.entries.map((e) => e.name)).not.toContain('home/newBaby?displaySkip=true');
  });

  it('checks once after the first frame when the load has already ended', async () => {
    const { nav, state } = setUp();
    runInAction(() => (state.loading = false));
    openAddChildWhenNoChildren(state, nav);
    // The watcher requested its frame first, and callbacks run in request order, so its check is
    // done when this resolves.
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    expect(nav.top?.name).toBe('home/newBaby?displaySkip=true');
  });
});
