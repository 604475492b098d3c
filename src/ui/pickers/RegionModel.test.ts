// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/data/jsonReaders';
import { MAX_REGION_DEPTH, RegionModel } from './RegionModel';
import { SelectedRegion } from './SelectedRegion';

describe('RegionModel and SelectedRegion', () => {
  it('reads a province with its cities and writes the same keys back', () => {
    const json = { code: '430000', name: '湖南省', children: [{ code: '430100', name: '长沙市' }] };
    const r = RegionModel.fromJson(json);
    expect(r.children[0].equals(new RegionModel({ code: '430100', name: '长沙市' }))).toBe(true);
    // The city came without a children key but is written with an empty list, so the output is not
    // the input unchanged.
    expect(r.toJson()).toEqual({ ...json, children: [{ code: '430100', name: '长沙市', children: [] }] });
    expect(RegionModel.fromJson({}).equals(new RegionModel())).toBe(true);
  });

  // Wrong types are refused, not converted: a number as code, a list as name, a plain string where
  // a child object belongs.
  it.each([[{ code: 430000 }], [{ name: ['湖南省'] }], [{ children: ['长沙市'] }]])('refuses %j', (json) => {
    expect(() => RegionModel.fromJson(json)).toThrow(JsonReadError);
  });

  // Builds a single chain from the innermost node outwards: nested(3) starts with code 3, then
  // wraps it in 2 and 1. A loop instead of recursion lets it build 100,000 levels without
  // exhausting the stack.
  const nested = (levels: number): Record<string, unknown> => {
    let node: Record<string, unknown> = { code: `${levels}`, name: 'x' };
    for (let i = levels - 1; i > 0; i--) node = { code: `${i}`, name: 'x', children: [node] };
    return node;
  };
  // Follows first children only, which is enough for these chains; a lone node counts as 1.
  const depthOf = (r: RegionModel): number => {
    let depth = 1;
    for (let n = r; n.children.length > 0; n = n.children[0]) depth++;
    return depth;
  };

  it('reads a tree as deep as the limit, and compares, hashes and prints it', () => {
    // Two separate reads, so equality and equal hashes must come from the contents, not from a
    // shared object.
    const a = RegionModel.fromJson(nested(MAX_REGION_DEPTH));
    const b = RegionModel.fromJson(nested(MAX_REGION_DEPTH));
    expect(depthOf(a)).toBe(MAX_REGION_DEPTH);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.toString()).toBe(b.toString());
    expect(RegionModel.fromJson(a.toJson()).equals(a)).toBe(true);
  });

  // The root counts as level 1, so 33 is the first depth refused. The larger chains show that
  // reading stops there with JsonReadError instead of overflowing the stack.
  it.each([MAX_REGION_DEPTH + 1, 2_000, 100_000])(
    'refuses a tree %i levels deep with its own error',
    (levels) => {
      expect(() => RegionModel.fromJson(nested(levels))).toThrow(JsonReadError);
    },
  );

  it('copies with a province or city replaced, an undefined one included, and tells an empty selection', () => {
    const s = new SelectedRegion({
      province: new RegionModel({ code: '430000', name: '湖南省' }),
      city: new RegionModel({ code: '430100', name: '长沙市' }),
    });
    // A city key present with undefined clears the city, while an absent key keeps it.
    expect(s.copyWith({ city: undefined }).city).toBeUndefined();
    expect(s.copyWith({}).equals(s)).toBe(true);
    expect(s.toString()).toBe(
      'SelectedRegion(province: RegionModel(code: 430000, name: 湖南省, children: []), city: RegionModel(code: 430100, name: 长沙市, children: []))',
    );
    expect([
      new SelectedRegion().isEmpty,
      new SelectedRegion({ province: new RegionModel({ code: '', name: '' }) }).isEmpty,
      s.isEmpty,
    ]).toEqual([true, true, false]);
  });
});
