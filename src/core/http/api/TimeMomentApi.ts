import { ApiClient } from './ApiClient';

/** API group of the growth timeline; its operations arrive with that feature. */
export class TimeMomentApi extends ApiClient {}
