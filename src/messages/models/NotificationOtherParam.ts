import { DataClass, optional } from '../../core/data/DataClass';
import { FlagTextConverter } from '../../core/data/jsonConverters';
import { asMap, bool, field, optStr, type JsonMap } from '../../core/data/jsonReaders';

/** What a notice's `otherParam` says about the parent's signed confirmation. */
export class NotificationOtherParam extends DataClass('NotificationOtherParam', {
  needConfirm: false,
  force: false,
  label: optional<string>(),
}) {
  static readonly none = new NotificationOtherParam();

  static fromJson(m: JsonMap): NotificationOtherParam {
    return new NotificationOtherParam({
      needConfirm: field(m, 'needConfirm', FlagTextConverter.fromJson) ?? false,
      force: bool(m, 'force'),
      label: optStr(m, 'label'),
    });
  }

  /** Decodes the JSON text of a message's `otherParam`; fails on anything but an object of this shape. */
  static parse(text: string): NotificationOtherParam {
    return NotificationOtherParam.fromJson(asMap(JSON.parse(text) as unknown, 'otherParam'));
  }

  toJson(): Record<string, unknown> {
    return {
      needConfirm: FlagTextConverter.toJson(this.needConfirm),
      force: this.force,
      label: this.label ?? null,
    };
  }
}
