import { DataClass, emptyList, required } from '../../core/data/DataClass';

/** The body of the activities-by-school request: 1 for the home section, 2 for the list tab. */
export class ActivityReq extends DataClass('ActivityReq', {
  queryType: required<number>(),
  schoolCodes: emptyList<string>(),
}) {
  toJson(): { queryType: number; schoolCodes: string[] } {
    return { queryType: this.queryType, schoolCodes: [...this.schoolCodes] };
  }
}
