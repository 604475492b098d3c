import type { TodoApi } from './TodoApi';

/** Repository over {@link TodoApi}: hands the envelopes to the stores unchanged. */
export class TodoRepository {
  constructor(readonly api: TodoApi) {}
}
