import { ApiClient } from './ApiClient';

/** API group of care records, through the kindergarten back office; its operations arrive with that feature. */
export class ConservationApi extends ApiClient {}
