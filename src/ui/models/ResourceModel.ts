import { codedEnum } from '../../core/data/codedEnum';
import { DataClass, required } from '../../core/data/DataClass';
import { str, type JsonMap } from '../../core/data/jsonReaders';
import { FileType, fileTypeText } from '../../core/domain/FileType';

/** The "type" codes of these items; an unknown or missing code reads as none. */
const resourceTypes = codedEnum(
  'FileType',
  FileType,
  { [FileType.none]: '', [FileType.image]: 'image', [FileType.video]: 'video', [FileType.audio]: 'voice' },
  FileType.none,
);

/** A picture, video or voice item of week plans, recipes and child-task results. */
export class ResourceModel extends DataClass('ResourceModel', {
  type: required<FileType>(),
  url: required<string>(),
}) {
  static fromJson(m: JsonMap): ResourceModel {
    return new ResourceModel({ type: resourceTypes.fromCode(str(m, 'type')), url: str(m, 'url') });
  }

  toJson(): Record<string, string> {
    return { type: resourceTypes.codeOf(this.type), url: this.url };
  }

  override toString(): string {
    return `ResourceModel(type: ${fileTypeText(this.type)}, url: ${this.url})`;
  }
}
