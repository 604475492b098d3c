// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Navigator } from '../navigation/Navigator';
import { flattenRoutes } from '../navigation/RouteDef';
import { ServiceRegistry } from '../registry/registry';
import { PageKeeper } from './PageKeeper';
import { StoreBase } from './StoreBase';

/**
 * The field stands for what a parent has typed; finding it again shows that the store itself
 * survived, not a copy of its class.
 */
class FormStore extends StoreBase {
  reason = '';
}
/**
 * Adds nothing to the base, so it differs from FormStore only in its constructor, which is what
 * adopt compares.
 */
class OtherStore extends StoreBase {}

/** Home with a form page open on it, its store on screen. */
function setUp() {
  const nav = new Navigator(new ServiceRegistry());
  nav.setRoutes(flattenRoutes([{ name: '/home' }, { name: '/login' }, { name: '/dayOff' }], () => null));
  const keeper = new PageKeeper(nav);
  nav.replaceAllUnchecked('home');
  // The promise of the push is not awaited; the next line relies on the page already being on top
  // when the call returns.
  void nav.pushUnchecked('dayOff', { argument: { from: 'home' } });
  const entry = nav.top!;
  const form = keeper.adopt(entry, () => new FormStore());
  // Without this step keep would find no stores for the entry, as it copies only those registered
  // as shown.
  keeper.shownIn(entry, form);
  form.reason = '去医院复查';
  /** The session ends: the stack becomes the login page and the page's view lets its store go. */
  const endSession = (owner: string) => {
    // Has to come before the stack is replaced: afterwards the top page is the login page, and
    // release below would no longer find the form among the kept stores.
    keeper.keep(owner, nav.topPage);
    nav.replaceAllUnchecked('login');
    // Does the view's part of the contract: it disposes the store only when release answers false.
    if (!keeper.release(entry, form)) form.dispose();
  };
  /** Signed in: home, then the kept page when it is the owner's. */
  const signIn = (owner: string) => {
    // Home goes in first, because reopen puts the kept page on top of whatever the stack holds.
    nav.replaceAllUnchecked('home');
    return keeper.reopen(owner);
  };
  return { nav, keeper, entry, form, endSession, signIn };
}

describe('PageKeeper', () => {
  it('gives the same parent the page again, over home, with its store as it was', () => {
    const { nav, keeper, entry, form, endSession, signIn } = setUp();
    endSession('13800000001');
    expect(form.isClosed).toBe(false);
    expect(signIn('13800000001')).toBe(true);
    expect(nav.entries.map((e) => e.name)).toEqual(['home', 'dayOff']);
    expect(nav.top!.argument).toEqual({ from: 'home' });
    // Records the store that adopt creates on every call to learn the wanted class; when a kept
    // one matches, that new store must be disposed.
    const fresh: FormStore[] = [];
    const adopted = keeper.adopt(nav.top, () => {
      fresh.push(new FormStore());
      return fresh[0];
    });
    expect([adopted, adopted.reason, fresh[0].isClosed]).toEqual([form, '去医院复查', true]);
    // What the old page's store holds of its entry reaches the page that stands for it.
    expect(nav.close(entry)).toBe(true);
    expect(nav.entries.map((e) => e.name)).toEqual(['home']);
  });

  it.each([
    ['another parent signs in', (k: PageKeeper) => k.reopen('13800000002')],
    ['the parent logs out', (k: PageKeeper) => k.drop()],
  ])('drops the kept page when %s', (_, then) => {
    const { nav, keeper, form, endSession } = setUp();
    endSession('13800000001');
    nav.replaceAllUnchecked('home');
    then(keeper);
    // The entries are evaluated from left to right, so isClosed is read before the second reopen
    // and shows that the step under test disposed the form. The first parent then gets false as
    // well, and home stays alone.
    expect([form.isClosed, keeper.reopen('13800000001'), nav.entries.map((e) => e.name)]).toEqual([
      true,
      false,
      ['home'],
    ]);
  });

  it('a store of another class gets a new one; a kept store no view took goes when the page goes', () => {
    const { nav, keeper, form, endSession, signIn } = setUp();
    endSession('13800000001');
    signIn('13800000001');
    const reopened = nav.top!;
    // Neither store has a key, so the class alone decides. The kept form is not handed out and
    // stays waiting.
    const other = keeper.adopt(reopened, () => new OtherStore());
    keeper.shownIn(reopened, other);
    expect(other).toBeInstanceOf(OtherStore);
    // Releasing the page's last shown store ends the reopened page, which disposes the waiting
    // form. The answer is false because this store was never a kept one, so its view has to
    // dispose it.
    expect(keeper.release(reopened, other)).toBe(false);
    expect(form.isClosed).toBe(true);
  });

  it('a view built for other inputs meanwhile gets a new store; the kept one waits for its own', () => {
    const nav = new Navigator(new ServiceRegistry());
    nav.setRoutes(flattenRoutes([{ name: '/home' }, { name: '/dayOff' }], () => null));
    const keeper = new PageKeeper(nav);
    void nav.pushUnchecked('home');
    void nav.pushUnchecked('dayOff');
    const old = nav.top!;
    // Made here instead of through setUp, whose form has no key; the key is what tells the two
    // views apart below.
    const form = keeper.adopt(old, () => new FormStore(), 'child A');
    keeper.shownIn(old, form);
    keeper.keep('13800000001', old);
    nav.replaceAllUnchecked('home');
    expect(keeper.release(old, form)).toBe(true);
    keeper.reopen('13800000001');
    const entry = nav.top!;
    // The child is not loaded yet: the view of the empty child, then the child's own.
    const early = keeper.adopt(entry, () => new FormStore(), 'no child');
    keeper.shownIn(entry, early);
    const own = keeper.adopt(entry, () => new FormStore(), 'child A');
    keeper.shownIn(entry, own);
    // The early store was made after the reopening, so the keeper does not hold it. The child's
    // own store is still shown, so the page counts as open.
    expect(keeper.release(entry, early)).toBe(false);
    expect([early === form, own === form]).toEqual([false, true]);
    // The child goes and comes back while the page stays: the same store again.
    const between = keeper.adopt(entry, () => new FormStore(), 'no child');
    // Shown before the other store is released, so the page's set never becomes empty. In the
    // reverse order the page would count as gone and the form would be disposed.
    keeper.shownIn(entry, between);
    expect(keeper.release(entry, own)).toBe(true);
    const again = keeper.adopt(entry, () => new FormStore(), 'child A');
    keeper.shownIn(entry, again);
    expect([again, form.isClosed]).toEqual([form, false]);
    // The page goes: so does the store.
    expect(keeper.release(entry, between)).toBe(false);
    // True although the form is now closed: the keeper disposed it itself as the page's last store
    // left, so the view must not do so again.
    expect(keeper.release(entry, again)).toBe(true);
    expect(form.isClosed).toBe(true);
  });

  it('keeps nothing of an unnamed page and nothing for an unknown parent', () => {
    const { nav, keeper, form } = setUp();
    keeper.keep('', nav.topPage);
    nav.replaceAllUnchecked('home');
    // The empty owner was refused when keeping, so even an equal empty string finds nothing to
    // reopen.
    expect(keeper.reopen('')).toBe(false);
    void nav.pushPage(() => null);
    keeper.keep('13800000001', nav.topPage);
    expect(keeper.reopen('13800000001')).toBe(false);
    // The form was never taken into a kept page, so neither the second keep nor the failed reopen
    // calls, which drop what is held, may dispose it.
    expect(form.isClosed).toBe(false);
  });
});
