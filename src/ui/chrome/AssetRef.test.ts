/*
 * Checks that the paths built for shared and per-phase pictures lead to bundled files, because a
 * mistyped path gives an undefined `url` rather than an error.
 */
import { describe, expect, it } from 'vitest';
import { StudentPhase, studentPhases } from '../../core/domain/StudentPhase';
import { commonAssets, kindergartenDecoration, phaseAsset } from './AssetRef';

describe('asset references', () => {
  it('every shared picture the components name exists', () => {
    // Collects paths, so a failure lists every missing picture at once.
    const missing = Object.values(commonAssets)
      .filter((a) => !a.url)
      .map((a) => a.path);
    expect(missing).toEqual([]);
    expect(kindergartenDecoration(3).url).toBeTruthy();
  });

  it.each(studentPhases)('the phase pictures of %s exist', (phase) => {
    for (const suffix of [
      '_avatar_decoration.png',
      '_male_default_avatar.png',
      '_female_default_avatar.png',
      '_empty.png',
    ]) {
      expect(phaseAsset(phase, suffix).url, `${phase}${suffix}`).toBeTruthy();
    }
  });

  it('an unknown phase gives names that start with the suffix', () => {
    // The unknown phase has an empty prefix, which leaves the suffix's underscore leading the file
    // name.
    expect(phaseAsset(StudentPhase.unknown, '_empty.png').path).toBe('assets/common/_empty.png');
    expect(phaseAsset(StudentPhase.primarySchool, '_empty.png').path).toBe('assets/common/primary_empty.png');
  });
});
