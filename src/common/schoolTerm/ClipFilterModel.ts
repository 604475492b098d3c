/*
 * Carries an optional year term to and from JSON. A missing key and an explicit null both read as
 * no filter, and no filter is written back as null, so a filter without a year term survives the
 * round trip.
 */
import { DataClass, optional } from '../../core/data/DataClass';
import { asMap, type JsonMap } from '../../core/data/jsonReaders';
import { FilterYearTermModel } from '../../account/models/FilterYearTermModel';

/** The year-term filter of the clip and album lists; none means every year term. */
export class ClipFilterModel extends DataClass('ClipFilterModel', {
  selectedYearTerm: optional<FilterYearTermModel>(),
}) {
  static fromJson(m: JsonMap): ClipFilterModel {
    const v = m['selectedYearTerm'];
    return new ClipFilterModel({
      selectedYearTerm:
        v === undefined || v === null
          ? undefined
          : FilterYearTermModel.fromJson(asMap(v, 'selectedYearTerm')),
    });
  }

  toJson(): Record<string, unknown> {
    return { selectedYearTerm: this.selectedYearTerm?.toJson() ?? null };
  }
}
