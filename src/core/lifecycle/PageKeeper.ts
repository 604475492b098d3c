/**
 * Keeps the page that was open when a session ended, in memory only, for the parent whose session
 * it was: its navigator entry (name as opened and object argument) and the page-local stores it had
 * made (`usePageStore`), left undisposed with what was typed, drawn and picked. When the same parent
 * signs in again the page opens again on top and its `usePageStore` calls get the kept stores back:
 * the one of the same class made for the same inputs (the key the view gives, the child say); a view
 * built for other inputs meanwhile (the child not loaded yet) gets a new store, and the kept one waits
 * for its own view while the page is open. Any other sign-in, and a logout the parent chose, drops
 * them (disposed). Nothing of it is written anywhere.
 *
 *   pageKeeper.keep(phoneNumber, navigator.topPage);   // the session ended, before the stack goes
 *   pageKeeper.reopen(phoneNumber);                      // signed in, home open: true when the page came back
 */
import { navigator as appNavigator, type NavEntry, type Navigator } from '../navigation/Navigator';
import type { StoreBase } from './StoreBase';
import { setPageStoreKeeper, type PageStoreKeeper } from './usePageStore';

interface KeptPage {
  readonly owner: string;
  readonly entry: NavEntry;
  readonly stores: readonly StoreBase[];
}

export class PageKeeper implements PageStoreKeeper {
  /** The page-local stores on screen, by the entry of their page. */
  private readonly shown = new Map<NavEntry, Set<StoreBase>>();
  private kept: KeptPage | undefined;
  /** The page opened again, the kept stores its views have not taken (yet), and all it was given. */
  private reopened: { entry: NavEntry; waiting: StoreBase[]; kept: readonly StoreBase[] } | undefined;
  /** What each store was made for (`usePageStore`'s key). */
  private readonly keys = new WeakMap<StoreBase, string | undefined>();

  constructor(private readonly navigator: Pick<Navigator, 'reopen'> = appNavigator) {}

  /** The store a page view works with: the kept one of the same class when its page was opened again, else a new one. */
  adopt<S extends StoreBase>(entry: NavEntry | undefined, create: () => S, key?: string): S {
    const fresh = create();
    this.keys.set(fresh, key);
    const waiting = entry !== undefined && this.reopened?.entry === entry ? this.reopened.waiting : [];
    const kept = waiting.find((s) => s.constructor === fresh.constructor && this.keys.get(s) === key);
    if (!kept) return fresh;
    fresh.dispose();
    return kept as S;
  }

  /** A page view's store is on screen. */
  shownIn(entry: NavEntry | undefined, store: StoreBase): void {
    if (!entry) return;
    let stores = this.shown.get(entry);
    if (!stores) this.shown.set(entry, (stores = new Set()));
    stores.add(store);
    if (this.reopened?.entry === entry) {
      const waiting = this.reopened.waiting;
      if (waiting.includes(store)) waiting.splice(waiting.indexOf(store), 1);
    }
  }

  /** A page view's store left the screen; true when the keeper keeps it (not to be disposed). */
  release(entry: NavEntry | undefined, store: StoreBase): boolean {
    const reopened = entry !== undefined && this.reopened?.entry === entry ? this.reopened : undefined;
    // A kept store whose view went while its page stays waits for the next view of its inputs.
    const back = reopened !== undefined && reopened.kept.includes(store);
    if (back) reopened.waiting.push(store);
    if (entry) {
      const stores = this.shown.get(entry);
      stores?.delete(store);
      if (stores?.size === 0) {
        this.shown.delete(entry);
        // The page opened again has gone: what none of its views holds goes with it.
        if (reopened) this.disposeWaiting();
      }
    }
    return back || (this.kept?.stores.includes(store) ?? false);
  }

  /** The session of `owner` ended: keeps the open page and its stores (a page without a name keeps nothing). */
  keep(owner: string, entry: NavEntry | undefined): void {
    this.drop();
    if (owner === '' || entry?.kind !== 'page' || entry.name === undefined) return;
    this.kept = { owner, entry, stores: [...(this.shown.get(entry) ?? [])] };
  }

  /**
   * `owner` signed in: opens the kept page again when it is theirs (true then), and drops it
   * otherwise.
   */
  reopen(owner: string): boolean {
    const kept = this.kept;
    if (!kept || kept.owner !== owner) {
      this.drop();
      return false;
    }
    this.kept = undefined;
    this.disposeWaiting();
    const entry = this.navigator.reopen(kept.entry);
    if (!entry) {
      for (const s of kept.stores) s.dispose();
      return false;
    }
    this.reopened = { entry, waiting: [...kept.stores], kept: kept.stores };
    return true;
  }

  /** Forgets the kept page; its stores are disposed. */
  drop(): void {
    const kept = this.kept;
    this.kept = undefined;
    this.disposeWaiting();
    for (const s of kept?.stores ?? []) s.dispose();
  }

  private disposeWaiting(): void {
    const waiting = this.reopened?.waiting ?? [];
    this.reopened = undefined;
    for (const s of waiting) s.dispose();
  }
}

/** The app's page keeper, plugged into the page stores as it loads. */
export const pageKeeper = new PageKeeper();
setPageStoreKeeper(pageKeeper);
