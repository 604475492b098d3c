/**
 * A page-local store: made once when the page (or view) is first built, started when that build is
 * committed, before its first frame is painted (`StoreBase.start()`, which runs the store's
 * `onPageStart()` once), so that its first request goes out with the page's first frame instead of
 * a frame later; disposed when it closes. A page drawn hidden ahead of its opening (`Activity`)
 * starts when it shows.
 *   const store = usePageStore(() => new BillDetailController(billCode));
 * A page that finds its controller in the route's binding starts it the same way:
 *   const controller = useFind(AttendanceController);  useStoreStart(controller);
 * The dispose waits for the end of the commit, so React's development double-mount keeps the store
 * and starts it once. The store of a page kept over an ended session (`PageKeeper`) is not disposed,
 * and the page opened again gets it back; `key` names the inputs the store was made for (the child),
 * so that only a view of the same inputs gets it.
 *   const controller = usePageStore(() => new LeaveFormController(child), childKey(child));
 */
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import type { NavEntry } from '../navigation/Navigator';
import { EntryContext } from '../navigation/useRoute';
import type { StoreBase } from './StoreBase';

/**
 * What keeps a page's stores over an ended session (`PageKeeper`). It loads with the signed-in
 * shell, off the first screen, and plugs itself in here; until then stores are made and disposed
 * as usual (no page of a session is open before it).
 */
export interface PageStoreKeeper {
  adopt<S extends StoreBase>(entry: NavEntry | undefined, create: () => S, key?: string): S;
  shownIn(entry: NavEntry | undefined, store: StoreBase): void;
  /** True when the keeper keeps the store (not to be disposed). */
  release(entry: NavEntry | undefined, store: StoreBase): boolean;
}

let keeper: PageStoreKeeper | undefined;

export function setPageStoreKeeper(next: PageStoreKeeper | undefined): void {
  keeper = next;
}

export function usePageStore<S extends StoreBase>(create: () => S, key?: string): S {
  const entry = useContext(EntryContext);
  const [store] = useState(() => (keeper ? keeper.adopt(entry, create, key) : create()));
  useEffect(() => {
    let remounted = false;
    const holder = mounts.get(store) ?? { count: 0 };
    holder.count++;
    mounts.set(store, holder);
    keeper?.shownIn(entry, store);
    return () => {
      holder.count--;
      queueMicrotask(() => {
        remounted = holder.count > 0;
        if (!remounted) {
          mounts.delete(store);
          if (!keeper?.release(entry, store)) store.dispose();
        }
      });
    };
  }, [store, entry]);
  useStoreStart(store);
  return store;
}

/**
 * Starts `store` when the page's build is committed; the store's `start()` runs its first load once,
 * also when React's development double-mount runs this twice.
 */
export function useStoreStart(store: StoreBase): void {
  useLayoutEffect(() => store.start(), [store]);
}

const mounts = new WeakMap<StoreBase, { count: number }>();
