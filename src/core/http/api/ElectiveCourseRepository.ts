import type { ElectiveCourseApi } from './ElectiveCourseApi';

/** Repository over {@link ElectiveCourseApi}: hands the envelopes to the stores unchanged. */
export class ElectiveCourseRepository {
  constructor(readonly api: ElectiveCourseApi) {}
}
