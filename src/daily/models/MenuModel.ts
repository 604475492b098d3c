/*
 * Holds a day's menu and its dishes as data classes that convert to and from JSON.
 * `MenuModel.fromJson` reads the day and passes each entry to `MenuDetailModel.fromJson`, which in
 * turn reads the dish's resources; the `toJson` methods walk the same tree back. A helper picks a
 * dish's picture out of its resource list.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, emptyList, optional, required } from '../../core/data/DataClass';
import { DateConverter } from '../../core/data/jsonConverters';
import {
  asMap,
  field,
  int,
  list,
  optInt,
  optStr,
  reqIdText,
  reqStr,
  str,
  type JsonMap,
} from '../../core/data/jsonReaders';
import { idJson } from '../../core/data/losslessJson';
import { FileType } from '../../core/domain/FileType';
import { ResourceModel } from '../../ui/models/ResourceModel';

/** One meal entry of a day; `name` holds its dishes, one per line. */
export class MenuDetailModel extends DataClass('MenuDetailModel', {
  id: required<string>(),
  /** The meal as the kindergarten names it (JSON "part"). */
  menuType: required<string>(),
  name: '',
  food: '',
  bookCode: optional<string>(),
  dateTime: optional<Dayjs>(),
  dateType: optional<number>(),
  orderNum: 0,
  remark: '',
  nutrition: '',
  resourceList: emptyList<ResourceModel>(),
}) {
  /**
   * Only `id` and `part` go through the required readers, in line with the two fields declared
   * `required`.
   */
  static fromJson(m: JsonMap): MenuDetailModel {
    return new MenuDetailModel({
      id: reqIdText(m, 'id'),
      menuType: reqStr(m, 'part'),
      name: str(m, 'name'),
      food: str(m, 'food'),
      bookCode: optStr(m, 'bookCode'),
      dateTime: field(m, 'dateTime', DateConverter.fromJson),
      dateType: optInt(m, 'dateType'),
      orderNum: int(m, 'orderNum'),
      remark: str(m, 'remark'),
      nutrition: str(m, 'nutrition'),
      resourceList: list(m, 'resourceList', (v) => ResourceModel.fromJson(asMap(v, 'ResourceModel'))),
    });
  }

  /**
   * Mirrors `fromJson` key for key, so a new field has to be added to both or it is lost on a
   * round trip. An absent `bookCode` or `dateType` is written as null, which keeps its key in the
   * JSON text; `undefined` would be dropped.
   */
  toJson(): Record<string, unknown> {
    return {
      id: idJson(this.id),
      part: this.menuType,
      name: this.name,
      food: this.food,
      bookCode: this.bookCode ?? null,
      dateTime: DateConverter.toJson(this.dateTime),
      dateType: this.dateType ?? null,
      orderNum: this.orderNum,
      remark: this.remark,
      nutrition: this.nutrition,
      resourceList: this.resourceList.map((r) => r.toJson()),
    };
  }
}

/** The menu of one day. */
export class MenuModel extends DataClass('MenuModel', {
  currDate: optional<Dayjs>(),
  itemList: emptyList<MenuDetailModel>(),
}) {
  static fromJson(m: JsonMap): MenuModel {
    return new MenuModel({
      currDate: field(m, 'currDate', DateConverter.fromJson),
      itemList: list(m, 'itemList', (v) => MenuDetailModel.fromJson(asMap(v, 'MenuDetailModel'))),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      currDate: DateConverter.toJson(this.currDate),
      itemList: this.itemList.map((i) => i.toJson()),
    };
  }
}

/** No menu on the selected day. */
export const emptyMenu = new MenuModel();

/** The url of the dish's first picture, "" when it has none. */
export function firstImageResourceUrl(dish: MenuDetailModel): string {
  // The search stops at the first image in list order: with a non-image resource followed by two
  // images, the first image's url is returned. The list item relies on "" to reserve no space for
  // a picture.
  return dish.resourceList.find((r) => r.type === FileType.image)?.url ?? '';
}
