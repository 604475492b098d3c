/**
 * Keeps the page that was open when a session ended, in memory only, for the parent whose session
 * it was: its navigator entry (name as opened and object argument) and the page-local stores it had
 * made (`usePageStore`), left undisposed with what was typed, drawn and picked. When the same parent
 * signs in again the page opens again on top and its `usePageStore` calls get the kept stores back,
 * one per store class, in the order they were made; any other sign-in, and a logout the parent
 * chose, drops them (disposed). Nothing of it is written anywhere.
 *
 *   pageKeeper.keep(phoneNumber, navigator.topPage);   // the session ended, before the stack goes
 *   pageKeeper.reopen(phoneNumber);                      // signed in, home open: true when the page came back
 */
import { navigator as appNavigator, type NavEntry, type Navigator } from '../navigation/Navigator';
import type { StoreBase } from './StoreBase';

interface KeptPage {
  readonly owner: string;
  readonly entry: NavEntry;
  readonly stores: readonly StoreBase[];
}

export class PageKeeper {
  /** The page-local stores on screen, by the entry of their page. */
  private readonly shown = new Map<NavEntry, Set<StoreBase>>();
  private kept: KeptPage | undefined;
  /** The page opened again and the kept stores its views have not taken yet. */
  private reopened: { entry: NavEntry; waiting: StoreBase[] } | undefined;

  constructor(private readonly navigator: Pick<Navigator, 'reopen'> = appNavigator) {}

  /** The store a page view works with: the kept one of the same class when its page was opened again, else a new one. */
  adopt<S extends StoreBase>(entry: NavEntry | undefined, create: () => S): S {
    const fresh = create();
    const waiting = entry !== undefined && this.reopened?.entry === entry ? this.reopened.waiting : [];
    const kept = waiting.find((s) => s.constructor === fresh.constructor);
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

  /** A page view's store left the screen; true when it is kept (not to be disposed). */
  release(entry: NavEntry | undefined, store: StoreBase): boolean {
    if (entry) {
      const stores = this.shown.get(entry);
      stores?.delete(store);
      if (stores?.size === 0) {
        this.shown.delete(entry);
        // The page opened again has gone: what none of its views took goes with it.
        if (this.reopened?.entry === entry) this.disposeWaiting();
      }
    }
    return this.kept?.stores.includes(store) ?? false;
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
    this.reopened = { entry, waiting: [...kept.stores] };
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

/** The app's page keeper. */
export const pageKeeper = new PageKeeper();
