import { ApiClient } from './ApiClient';

/** API group of messages and notice confirmation; its operations arrive with that feature. */
export class MessageApi extends ApiClient {}
