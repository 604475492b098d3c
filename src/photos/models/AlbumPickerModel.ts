import { DataClass, emptyList } from '../../core/data/DataClass';

/**
 * The album picker's answer: the selected addresses the caller did not hold (in selection order),
 * and the caller's addresses the picker showed and the parent left unselected (in the caller's order).
 */
export class AlbumPickerModel extends DataClass('AlbumPickerModel', {
  addPics: emptyList<string>(),
  dltPics: emptyList<string>(),
}) {
  toJson(): Record<string, unknown> {
    return { addPics: [...this.addPics], dltPics: [...this.dltPics] };
  }
}
