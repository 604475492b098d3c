/**
 * A page-local store: made once when the page (or view) is first built, started after its first
 * frame (`StoreBase.start()`, which runs the store's `onPageStart()` once), disposed when it closes.
 *   const store = usePageStore(() => new BillDetailController(billCode));
 * A page that finds its controller in the route's binding starts it the same way:
 *   const controller = useFind(AttendanceController);  useStoreStart(controller);
 * The dispose waits for the end of the commit, so React's development double-mount keeps the store
 * and starts it once. The store of a page kept over an ended session (`PageKeeper`) is not disposed,
 * and the page opened again gets it back; `key` names the inputs the store was made for (the child),
 * so that only a view of the same inputs gets it.
 *   const controller = usePageStore(() => new LeaveFormController(child), childKey(child));
 */
import { useContext, useEffect, useState } from 'react';
import { EntryContext } from '../navigation/useRoute';
import { pageKeeper } from './PageKeeper';
import type { StoreBase } from './StoreBase';

export function usePageStore<S extends StoreBase>(create: () => S, key?: string): S {
  const entry = useContext(EntryContext);
  const [store] = useState(() => pageKeeper.adopt(entry, create, key));
  useEffect(() => {
    let remounted = false;
    const holder = mounts.get(store) ?? { count: 0 };
    holder.count++;
    mounts.set(store, holder);
    pageKeeper.shownIn(entry, store);
    return () => {
      holder.count--;
      queueMicrotask(() => {
        remounted = holder.count > 0;
        if (!remounted) {
          mounts.delete(store);
          if (!pageKeeper.release(entry, store)) store.dispose();
        }
      });
    };
  }, [store, entry]);
  useStoreStart(store);
  return store;
}

/** Starts `store` after the page's first frame; the store's `start()` runs its first load once. */
export function useStoreStart(store: StoreBase): void {
  useEffect(() => {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => store.start());
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(() => store.start(), 16);
    return () => clearTimeout(id);
  }, [store]);
}

const mounts = new WeakMap<StoreBase, { count: number }>();
