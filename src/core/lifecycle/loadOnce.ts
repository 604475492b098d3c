/**
 * A load (a module's code, mostly) that runs once and is shared by every caller; one that failed
 * (offline, for instance) runs again at the next call.
 *   const loadToast = loadOnce(() => import('antd-mobile/es/components/toast').then((m) => m.default));
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = undefined;
      throw e;
    }));
}
