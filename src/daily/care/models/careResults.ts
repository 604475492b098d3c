/** What was recorded for the child under a care-record item. */
import type { Dayjs } from 'dayjs';
import { DataClass, emptyList, optional } from '../../../core/data/DataClass';
import { DateTimeConverter } from '../../../core/data/jsonConverters';
import { field, list, optNum, optStr, str, type JsonMap } from '../../../core/data/jsonReaders';
import { JsonReadError } from '../../../core/data/jsonReaders';

/**
 * Shared by the three results that hold a fill time, so reading and writing that field go through
 * one converter and stay in step.
 */
const readTime = (m: JsonMap, key: string): Dayjs | undefined =>
  field(m, key, (v) => DateTimeConverter.fromJson(v));

/**
 * Takes undefined as well and still returns a string, so a missing time is written as whatever
 * text the converter has for it. The other optional fields go out as null instead.
 */
const writeTime = (t: Dayjs | undefined): string => DateTimeConverter.toJson(t);

export class CalculateResultModel extends DataClass('CalculateResultModel', {
  fillTime: optional<Dayjs>(),
  signUrl: optional<string>(),
}) {
  static fromJson(m: JsonMap): CalculateResultModel {
    return new CalculateResultModel({ fillTime: readTime(m, 'fillTime'), signUrl: optStr(m, 'signUrl') });
  }

  toJson(): Record<string, unknown> {
    // Null instead of undefined keeps the key in the JSON text, because JSON.stringify drops
    // members that are undefined.
    return { fillTime: writeTime(this.fillTime), signUrl: this.signUrl ?? null };
  }
}

export class EvaluateResultModel extends DataClass('EvaluateResultModel', { score: optional<number>() }) {
  static fromJson(m: JsonMap): EvaluateResultModel {
    return new EvaluateResultModel({ score: optNum(m, 'score') });
  }

  toJson(): Record<string, unknown> {
    // The ?? operator keeps a score of 0 as 0; with || it would be written as null, the same as no
    // score.
    return { score: this.score ?? null };
  }
}

export class FillinResultModel extends DataClass('FillinResultModel', { content: optional<string>() }) {
  static fromJson(m: JsonMap): FillinResultModel {
    return new FillinResultModel({ content: optStr(m, 'content') });
  }

  toJson(): Record<string, unknown> {
    return { content: this.content ?? null };
  }
}

/** One measurement. */
export class MeteringResultModel extends DataClass('MeteringResultModel', {
  fillTime: optional<Dayjs>(),
  value: optional<number>(),
  signUrl: optional<string>(),
}) {
  static fromJson(m: JsonMap): MeteringResultModel {
    // The JSON key is "meteringValue" while the property is `value`. toJson has to use the same
    // key, or a written measurement would lose its value when read back.
    return new MeteringResultModel({
      fillTime: readTime(m, 'fillTime'),
      value: optNum(m, 'meteringValue'),
      signUrl: optStr(m, 'signUrl'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      fillTime: writeTime(this.fillTime),
      meteringValue: this.value ?? null,
      signUrl: this.signUrl ?? null,
    };
  }
}

/** A chosen option, with the free text typed for it. */
export class ChoiceResultModel extends DataClass('ChoiceResultModel', { content: '', inputValue: '' }) {
  static fromJson(m: JsonMap): ChoiceResultModel {
    // The typed text travels under "showBlankValue". Both fields are plain strings, not optional
    // ones, which lets the report texts test for '' to tell whether anything was typed.
    return new ChoiceResultModel({ content: str(m, 'content'), inputValue: str(m, 'showBlankValue') });
  }

  toJson(): Record<string, unknown> {
    return { content: this.content, showBlankValue: this.inputValue };
  }
}

/** One log entry. */
export class RecordResultModel extends DataClass('RecordResultModel', {
  content: optional<string>(),
  signUrl: optional<string>(),
  fillTime: optional<Dayjs>(),
}) {
  static fromJson(m: JsonMap): RecordResultModel {
    return new RecordResultModel({
      content: optStr(m, 'content'),
      signUrl: optStr(m, 'signUrl'),
      fillTime: readTime(m, 'fillTime'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      content: this.content ?? null,
      signUrl: this.signUrl ?? null,
      fillTime: writeTime(this.fillTime),
    };
  }
}

/**
 * Element reader for the picture list. It throws on an entry that is not a string instead of
 * converting it, so 5 does not become "5". The message names picUrls, which ties the function to
 * that one field.
 */
const text = (v: unknown): string => {
  if (typeof v !== 'string') throw new JsonReadError('picUrls: expected texts');
  return v;
};

export class UploadResultModel extends DataClass('UploadResultModel', { pictures: emptyList<string>() }) {
  static fromJson(m: JsonMap): UploadResultModel {
    return new UploadResultModel({ pictures: list(m, 'picUrls', text) });
  }

  toJson(): Record<string, unknown> {
    // Writes a copy, so a caller that changes the returned array leaves the model's own list as it
    // was.
    return { picUrls: [...this.pictures] };
  }
}
