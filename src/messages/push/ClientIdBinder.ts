import { AuthService } from '../../account/AuthService';
import { apiGroup } from '../../core/http/ApiService';
import type { EmptyObjectData, NrvResponse } from '../../core/http/envelopes';
import { find } from '../../core/registry/registry';
import { PushBindApi } from '../api/PushBindApi';

type Send<R> = (cid: string, signal: AbortSignal) => Promise<R>;

interface Sent<R> {
  readonly key: string;
  readonly signal: AbortSignal;
  readonly answer: Promise<R>;
}

/**
 * Binds a push client id to the signed-in account once: both the push service and the home shell's
 * client-id event ask, and a second ask for the same id under the same session, while the first is
 * under way or after it was answered, gets that request's answer instead of sending it again. A
 * request that failed is forgotten, so the next ask sends anew; one cancelled with its first asker
 * is sent again for an asker that is still there.
 *
 *   const binder = new ClientIdBinder((cid, signal) => api.bindCid(cid, signal), () => auth.token);
 *   await binder.bind(cid, signal);
 */
export class ClientIdBinder<R> {
  private last: Sent<R> | undefined;

  constructor(
    private readonly send: Send<R>,
    private readonly session: () => string,
  ) {}

  bind(cid: string, signal: AbortSignal): Promise<R> {
    const key = `${this.session()}\n${cid}`;
    const last = this.last;
    if (last?.key !== key) return this.sendNew(key, cid, signal);
    return last.answer.catch((e: unknown) => {
      // The first asker went away with its request; this one is still here.
      if (last.signal.aborted && !signal.aborted) return this.bind(cid, signal);
      throw e;
    });
  }

  private sendNew(key: string, cid: string, signal: AbortSignal): Promise<R> {
    const answer = this.send(cid, signal);
    const sent: Sent<R> = { key, signal, answer };
    this.last = sent;
    answer.catch(() => {
      if (this.last === sent) this.last = undefined;
    });
    return answer;
  }
}

let shared: ClientIdBinder<NrvResponse<EmptyObjectData>> | undefined;

/** The app's one binding of the push client id. */
export function bindClientId(cid: string, signal: AbortSignal): Promise<NrvResponse<EmptyObjectData>> {
  shared ??= new ClientIdBinder(
    (id, s) => apiGroup(PushBindApi).bindCid(id, s),
    () => find(AuthService).token,
  );
  return shared.bind(cid, signal);
}
