/*
 * Checks that `tabIconUrl` fills the `replace` part of a pattern and finds the URL that importing
 * `navigationIcons` registered, for a pattern with or without a file extension, and gives
 * undefined for an unknown icon.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { tabIconUrl } from './navigationIcons';

describe('tab icons', () => {
  it.each([
    ['assets/navigation/kindergarten_school_replace_icon.png', true],
    ['assets/navigation/primary_me_replace_icon', false],
  ])('%s (selected %s) is found once the home shell is loaded', (local, selected) => {
    const url = tabIconUrl(local, selected);
    expect(url).toBeTruthy();
    expect(assetUrl(local.replace('replace', selected ? 'selected' : 'unselected'))).toBe(url);
  });

  it('gives none for an icon the app lacks', () => {
    expect(tabIconUrl('assets/navigation/no_such_replace_icon.png', true)).toBeUndefined();
  });
});
