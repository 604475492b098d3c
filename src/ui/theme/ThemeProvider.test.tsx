/*
 * Checks the two ways a theme reaches the page: through React context, seen in the text a small
 * probe component renders, and through CSS custom properties, seen as inline styles. With `root`
 * the properties sit on the document element and must follow a theme change and an unmount.
 * Without it they sit on a wrapper element around the subtree.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StudentPhase } from '../../core/domain/StudentPhase';
import { ColorSet } from './ColorSet';
import { buildAppTheme, withColorSets } from './buildAppTheme';
import { ThemeProvider, useColorSet } from './ThemeProvider';

function Probe() {
  const app = useColorSet('AppThemeColors');
  const strip = useColorSet('WeekStripColors');
  return <p data-testid="probe">{`${app?.css('accentText') ?? '-'} ${strip ? 'strip' : 'no strip'}`}</p>;
}

// The document element outlives each render, so its inline style is dropped to keep one test's
// variables out of the next.
afterEach(() => document.documentElement.removeAttribute('style'));

describe('ThemeProvider', () => {
  it('the root theme writes the colour sets and the antd primary as variables on <html>', () => {
    const { rerender, unmount } = render(
      <ThemeProvider theme={buildAppTheme(StudentPhase.kindergarten)} root>
        <Probe />
      </ThemeProvider>,
    );
    const style = document.documentElement.style;
    expect(screen.getByTestId('probe').textContent).toBe('#ffb247 strip');
    expect(style.getPropertyValue('--AppThemeColors-divider')).toBe('#f1f4f8');
    expect(style.getPropertyValue('--adm-color-primary')).toBe('#ffb247');

    rerender(
      <ThemeProvider theme={buildAppTheme(StudentPhase.primarySchool)} root>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('#001e55 strip');
    expect(style.getPropertyValue('--adm-color-primary')).toBe('#001e55');
    expect(style.getPropertyValue('--AppTheme-appBarBackground')).toBe('#ffffff');
    // Unmounting runs the layout effect's cleanup, which removes the properties it computed.
    unmount();
    expect(style.getPropertyValue('--adm-color-primary')).toBe('');
  });

  it('a subtree with a partial set sees only that set and unsets the other variables', () => {
    const ambient = buildAppTheme(StudentPhase.kindergarten);
    const partial = withColorSets(ambient, [
      new ColorSet('AppThemeColors', { confirmButtonBackground: 0xff386ffc }),
    ]);
    render(
      <ThemeProvider theme={partial}>
        <Probe />
      </ThemeProvider>,
    );
    const probe = screen.getByTestId('probe');
    expect(probe.textContent).toBe('- no strip');
    const wrapper = probe.parentElement!;
    expect(wrapper.style.getPropertyValue('--AppThemeColors-confirmButtonBackground')).toBe('#386ffc');
    // Written out as `initial` because a property merely left off the wrapper would be inherited
    // from the app-wide theme on <html>.
    expect(wrapper.style.getPropertyValue('--AppThemeColors-divider')).toBe('initial');
  });
});
