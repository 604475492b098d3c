/**
 * A page-local store: made once when the page (or view) is first built, disposed when it closes.
 *   const store = usePageStore(() => new DayLifeStore(find(StudentService)));
 * The dispose waits for the end of the commit, so React's development double-mount keeps the store.
 */
import { useEffect, useState } from 'react';
import type { StoreBase } from './StoreBase';

export function usePageStore<S extends StoreBase>(create: () => S): S {
  const [store] = useState(create);
  useEffect(() => {
    let remounted = false;
    const holder = mounts.get(store) ?? { count: 0 };
    holder.count++;
    mounts.set(store, holder);
    return () => {
      holder.count--;
      queueMicrotask(() => {
        remounted = holder.count > 0;
        if (!remounted) {
          mounts.delete(store);
          store.dispose();
        }
      });
    };
  }, [store]);
  return store;
}

const mounts = new WeakMap<StoreBase, { count: number }>();
