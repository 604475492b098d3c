import { ApiClient } from './ApiClient';

/** API group of school activities and their sign-up, through the kindergarten back office; its operations arrive with that feature. */
export class ActivityApi extends ApiClient {}
