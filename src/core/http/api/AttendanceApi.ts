import { ApiClient } from './ApiClient';

/** API group of attendance and leave, through the fees and attendance back office; its operations arrive with that feature. */
export class AttendanceApi extends ApiClient {}
