import { DataClass } from '../../core/data/DataClass';
import { str, type JsonMap } from '../../core/data/jsonReaders';
import { FileType, fileTypeText } from '../../core/domain/FileType';

const readTypes: ReadonlyMap<string, FileType> = new Map([
  ['image', FileType.image],
  ['video', FileType.video],
  ['voice', FileType.audio],
]);

const writeTypes: Readonly<Record<FileType, string>> = {
  [FileType.image]: 'image',
  [FileType.video]: 'video',
  [FileType.audio]: 'voice',
  [FileType.none]: '',
};

/** A picture, video or voice item of week plans, recipes and child-task results. */
export class ResourceModel extends DataClass('ResourceModel') {
  constructor(
    readonly type: FileType,
    readonly url: string,
  ) {
    super();
  }

  static fromJson(m: JsonMap): ResourceModel {
    return new ResourceModel(readTypes.get(str(m, 'type')) ?? FileType.none, str(m, 'url'));
  }

  toJson(): Record<string, string> {
    return { type: writeTypes[this.type], url: this.url };
  }

  override toString(): string {
    return `ResourceModel(type: ${fileTypeText(this.type)}, url: ${this.url})`;
  }
}
