import { errorText, logWarning } from '../../core/logging/logger';
import type { PushClient, PushEventHandlers } from './PushClient';

/**
 * A client whose code loads on its first use; calls made before it arrived run, in order, once it
 * is there. A failed load is tried again at the next call.
 */
export function lazyPushClient(load: () => Promise<PushClient>): PushClient {
  let loading: Promise<PushClient> | undefined;
  const client = () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
  const later = (run: (c: PushClient) => void) =>
    void client()
      .then(run)
      .catch((e: unknown) => logWarning(`推送客户端加载失败: ${errorText(e)}`, e));
  return {
    initialize: () => client().then((c) => c.initialize()),
    getClientId: () => client().then((c) => c.getClientId()),
    bindAlias: (alias, sn) => later((c) => c.bindAlias(alias, sn)),
    addEventHandler: (handlers: PushEventHandlers) => later((c) => c.addEventHandler(handlers)),
    resume: () => later((c) => c.resume()),
    stopPush: () => later((c) => c.stopPush()),
  };
}
