import { DataClass, emptyList, required } from '../../core/data/DataClass';
import { asMap, bool, int, list, reqIdText, str, type JsonMap } from '../../core/data/jsonReaders';
import { idJson } from '../../core/data/losslessJson';

/**
 * One entry of a school's bill-category configuration. A top-level entry is bound to a bill
 * category code; its children to parts of the bill card ("name", "detail").
 */
export class BillConfigModel extends DataClass('BillConfigModel', {
  id: required<string>(),
  menuName: '',
  /** Whether what the entry stands for is shown. */
  display: true,
  binding: '',
  sortNo: 0,
  children: emptyList<BillConfigModel>(),
}) {
  static fromJson(m: JsonMap): BillConfigModel {
    return new BillConfigModel({
      id: reqIdText(m, 'id'),
      menuName: str(m, 'dictMenuName'),
      display: bool(m, 'displayFlag', true),
      binding: str(m, 'bindingFlag'),
      sortNo: int(m, 'seq'),
      children: Object.freeze(
        list(m, 'sonDictMenus', (v) => BillConfigModel.fromJson(asMap(v, 'sonDictMenus'))),
      ),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: idJson(this.id),
      dictMenuName: this.menuName,
      displayFlag: this.display,
      bindingFlag: this.binding,
      seq: this.sortNo,
      sonDictMenus: this.children.map((c) => c.toJson()),
    };
  }

  /** The first child bound to `binding`; none without such a child. */
  childByBinding(binding: string): BillConfigModel | undefined {
    return this.children.find((c) => c.binding === binding);
  }
}
