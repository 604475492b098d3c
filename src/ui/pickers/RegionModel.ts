import { DataClass, emptyList, optional } from '../../core/data/DataClass';
import { asMap, JsonReadError, list, optStr, type JsonMap } from '../../core/data/jsonReaders';

/**
 * The deepest tree that is read: provinces, cities and districts need three levels. A deeper answer
 * fails the reading, so comparing, hashing and printing a tree never run out of stack.
 */
export const MAX_REGION_DEPTH = 32;

/** A node of the province and city tree: provinces first, a province's children its cities. */
export class RegionModel extends DataClass('RegionModel', {
  code: optional<string>(),
  name: optional<string>(),
  children: emptyList<RegionModel>(),
}) {
  static fromJson(m: JsonMap): RegionModel {
    return readRegion(m, 1);
  }

  toJson(): { code: string | null; name: string | null; children: unknown[] } {
    return {
      code: this.code ?? null,
      name: this.name ?? null,
      children: this.children.map((c) => c.toJson()),
    };
  }
}

function readRegion(m: JsonMap, depth: number): RegionModel {
  if (depth > MAX_REGION_DEPTH)
    throw new JsonReadError(`"children": nested deeper than ${MAX_REGION_DEPTH} levels`);
  return new RegionModel({
    code: optStr(m, 'code'),
    name: optStr(m, 'name'),
    children: list(m, 'children', (v) => readRegion(asMap(v, 'children'), depth + 1)),
  });
}
