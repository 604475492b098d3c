import { ApiClient } from './ApiClient';

/** API group of bills, payment and refunds; its operations arrive with that feature. */
export class BillApi extends ApiClient {}
