import { ApiClient } from './ApiClient';

/** API group of the to-do lists; its operations arrive with that feature. */
export class TodoApi extends ApiClient {}
