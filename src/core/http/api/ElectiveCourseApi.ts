import { ApiClient } from './ApiClient';

/** API group of elective courses, through the kindergarten back office; its operations arrive with that feature. */
export class ElectiveCourseApi extends ApiClient {}
