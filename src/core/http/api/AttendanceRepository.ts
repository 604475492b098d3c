import type { AttendanceApi } from './AttendanceApi';

/** Repository over {@link AttendanceApi}: hands the envelopes to the stores unchanged. */
export class AttendanceRepository {
  constructor(readonly api: AttendanceApi) {}
}
