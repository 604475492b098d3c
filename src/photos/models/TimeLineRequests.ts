import { DataClass, emptyList, required } from '../../core/data/DataClass';
import { idJson } from '../../core/data/losslessJson';
import { CatalogType } from '../../core/domain/CatalogType';
import { FileType } from '../../core/domain/FileType';

const ATTACH_TYPES: Readonly<Record<FileType, string>> = {
  [FileType.image]: 'pic',
  [FileType.video]: 'video',
  [FileType.audio]: 'audio',
  [FileType.none]: '',
};

/** One uploaded attachment of a moment request; only written. */
export class AttachsModel extends DataClass('AttachsModel', {
  fileType: FileType.none,
  url: '',
}) {
  toJson(): Record<string, unknown> {
    return { attachType: ATTACH_TYPES[this.fileType], mediaUrl: this.url };
  }
}

/** The body of a new moment. */
export class AddTimeLineReq extends DataClass('AddTimeLineReq', {
  attachs: emptyList<AttachsModel>(),
  catalogType: CatalogType.first,
  timeMomentContent: '',
  timeMomentName: '',
}) {
  toJson(): Record<string, unknown> {
    return {
      attachs: this.attachs.map((a) => a.toJson()),
      catalogType: this.catalogType,
      timeMomentContent: this.timeMomentContent,
      timeMomentName: this.timeMomentName,
    };
  }
}

/**
 * The body of a changed moment: the complete attachment list after the edit. The id travels as a
 * JSON integer with every digit; a text that is no integer fails the writing.
 */
export class EditTimeLineReq extends DataClass('EditTimeLineReq', {
  attachs: emptyList<AttachsModel>(),
  catalogType: CatalogType.first,
  timeMomentContent: '',
  timeMomentId: required<string>(),
  timeMomentName: '',
}) {
  toJson(): Record<string, unknown> {
    return {
      attachs: this.attachs.map((a) => a.toJson()),
      catalogType: this.catalogType,
      timeMomentContent: this.timeMomentContent,
      timeMomentId: idJson(this.timeMomentId),
      timeMomentName: this.timeMomentName,
    };
  }
}
