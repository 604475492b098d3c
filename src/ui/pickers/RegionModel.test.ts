// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/data/jsonReaders';
import { RegionModel } from './RegionModel';
import { SelectedRegion } from './SelectedRegion';

describe('RegionModel and SelectedRegion', () => {
  it('reads a province with its cities and writes the same keys back', () => {
    const json = { code: '430000', name: '湖南省', children: [{ code: '430100', name: '长沙市' }] };
    const r = RegionModel.fromJson(json);
    expect(r.children[0].equals(new RegionModel({ code: '430100', name: '长沙市' }))).toBe(true);
    expect(r.toJson()).toEqual({ ...json, children: [{ code: '430100', name: '长沙市', children: [] }] });
    expect(RegionModel.fromJson({}).equals(new RegionModel())).toBe(true);
  });

  it.each([[{ code: 430000 }], [{ name: ['湖南省'] }], [{ children: ['长沙市'] }]])('refuses %j', (json) => {
    expect(() => RegionModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('copies with a province or city replaced, an undefined one included, and tells an empty selection', () => {
    const s = new SelectedRegion({
      province: new RegionModel({ code: '430000', name: '湖南省' }),
      city: new RegionModel({ code: '430100', name: '长沙市' }),
    });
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
