import { ApiClient } from './ApiClient';

/** API group of the album maker; its operations arrive with that feature. */
export class DiyApi extends ApiClient {}
