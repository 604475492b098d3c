import { DataClass, emptyList, optional } from '../../core/data/DataClass';
import { asMap, list, optStr, type JsonMap } from '../../core/data/jsonReaders';

/** A node of the province and city tree: provinces first, a province's children its cities. */
export class RegionModel extends DataClass('RegionModel', {
  code: optional<string>(),
  name: optional<string>(),
  children: emptyList<RegionModel>(),
}) {
  static fromJson(m: JsonMap): RegionModel {
    return new RegionModel({
      code: optStr(m, 'code'),
      name: optStr(m, 'name'),
      children: list(m, 'children', (v) => RegionModel.fromJson(asMap(v, 'children'))),
    });
  }

  toJson(): { code: string | null; name: string | null; children: unknown[] } {
    return {
      code: this.code ?? null,
      name: this.name ?? null,
      children: this.children.map((c) => c.toJson()),
    };
  }
}
