/** What a care-record item offers: its counted, measured, chosen or logged input. */
import { DataClass } from '../../../core/data/DataClass';
import { bool, num, str, type JsonMap } from '../../../core/data/jsonReaders';

/**
 * A counted input's name and sign flag. The name has a different key in JSON: `name` travels as
 * calculateName.
 */
export class CalculateModel extends DataClass('CalculateModel', { name: '', showSign: false }) {
  static fromJson(m: JsonMap): CalculateModel {
    return new CalculateModel({ name: str(m, 'calculateName'), showSign: bool(m, 'showSign') });
  }

  toJson(): Record<string, unknown> {
    return { calculateName: this.name, showSign: this.showSign };
  }
}

/**
 * A measured input's bounds, name and unit. Both bounds default to 0, so min 0 with max 0 can also
 * mean that the JSON carried none.
 */
export class MeteringModel extends DataClass('MeteringModel', {
  min: 0,
  max: 0,
  showSign: false,
  name: '',
  unit: '',
}) {
  static fromJson(m: JsonMap): MeteringModel {
    return new MeteringModel({
      min: num(m, 'minValue'),
      max: num(m, 'maxValue'),
      showSign: bool(m, 'showSign'),
      name: str(m, 'meteringName'),
      unit: str(m, 'meteringUnit'),
    });
  }

  toJson(): Record<string, unknown> {
    // These keys must match the ones fromJson reads, or a definition would lose values on a round
    // trip: `min` leaves as minValue and is read from it again.
    return {
      minValue: this.min,
      maxValue: this.max,
      showSign: this.showSign,
      meteringName: this.name,
      meteringUnit: this.unit,
    };
  }
}

/** One option of a radio or select item. */
export class ChoiceModel extends DataClass('ChoiceModel', {
  content: '',
  isDefault: false,
  /** What parents see for this option. */
  parentShow: '',
  /** The option takes a free-text value. */
  showBlank: false,
}) {
  static fromJson(m: JsonMap): ChoiceModel {
    return new ChoiceModel({
      content: str(m, 'content'),
      isDefault: bool(m, 'isDefault'),
      parentShow: str(m, 'parentShow'),
      showBlank: bool(m, 'showBlank'),
    });
  }

  toJson(): Record<string, unknown> {
    // Field names and JSON keys are equal here but still spelled out, so renaming a field leaves
    // the JSON unchanged as long as the key on the left stays.
    return {
      content: this.content,
      isDefault: this.isDefault,
      parentShow: this.parentShow,
      showBlank: this.showBlank,
    };
  }
}

/**
 * Unlike the counted and measured inputs, this one keeps the JSON spelling in memory too: the
 * field is `recordName`, not `name`.
 */
export class RecordModel extends DataClass('RecordModel', { recordName: '', showSign: false }) {
  static fromJson(m: JsonMap): RecordModel {
    return new RecordModel({ recordName: str(m, 'recordName'), showSign: bool(m, 'showSign') });
  }

  toJson(): Record<string, unknown> {
    return { recordName: this.recordName, showSign: this.showSign };
  }
}
