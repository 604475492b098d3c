/*
 * Checks the lookup from asset path to picture address against the real files under src/assets/,
 * so a renamed file can fail a case here.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assetUrl';

describe('assetUrl', () => {
  // The last path has a leading slash and no extension: the lookup strips both before it searches,
  // so neither matters.
  it.each([
    'assets/common/close_icon.png',
    'assets/common/filter_icon.png',
    'assets/common/kindergarten/decoration1.png',
    'assets/childtask/childtask_info_fold_icon.png',
    'assets/media/media_delete_icon.png',
    'assets/login/login_input_clear_icon.png',
    'assets/splash/splash.png',
    '/assets/common/warning_icon2',
  ])('finds %s whatever its extension', (path) => {
    expect(assetUrl(path)).toBeTruthy();
  });

  // The globs of assetUrl.ts leave out assets/navigation/, and nothing here calls registerAssets
  // for it.
  it('knows no tab icon until the home shell registers them', () => {
    expect(assetUrl('assets/navigation/kindergarten_school_selected_icon.png')).toBeUndefined();
  });

  it.each([undefined, '', 'assets/common/no_such_icon.png'])('gives none for %j', (path) => {
    expect(assetUrl(path)).toBeUndefined();
  });
});
