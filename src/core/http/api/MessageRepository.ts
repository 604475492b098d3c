import type { MessageApi } from './MessageApi';

/** Repository over {@link MessageApi}: hands the envelopes to the stores unchanged. */
export class MessageRepository {
  constructor(readonly api: MessageApi) {}
}
