/*
 * Checks that regionOfRecord keeps a province or a city that stands alone, treats empty and absent
 * names alike, and gives no region when both are missing.
 */
import { describe, expect, it } from 'vitest';
import { PotentialStudentModel } from '../models/PotentialStudentModel';
import { regionOfRecord } from './PotentialInfoStore';

describe('the region of a prospective child record', () => {
  it.each([
    // province, city, the form's province and city (none: no region)
    ['广东省', '深圳市', ['广东省', '深圳市']],
    ['广东省', undefined, ['广东省', undefined]],
    ['广东省', '', ['广东省', undefined]],
    [undefined, '深圳市', [undefined, '深圳市']],
    ['', '深圳市', [undefined, '深圳市']],
    [undefined, undefined, undefined],
    ['', '', undefined],
  ])('province %j and city %j give %j, which a save sends back', (province, city, expected) => {
    const region = regionOfRecord(new PotentialStudentModel({ avatar: '', name: '小米', province, city }));
    // The guard passes undefined through, so the rows without a region compare directly.
    expect(region && [region.province?.name, region.city?.name]).toEqual(expected);
    // The record holds names only, so the region has no code.
    expect(region?.province?.code).toBeUndefined();
  });
});
