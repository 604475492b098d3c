/*
 * Renders both bars inside a chosen navigation entry, since the back button depends on whether
 * that entry has a page beneath it. The navigator is shared by the whole module, so its stack is
 * reset after each test and before each render.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StudentPhase } from '../../core/domain/StudentPhase';
import { navigator } from '../../core/navigation/Navigator';
import { EntryContext } from '../../core/navigation/useRoute';
import { buildAppTheme } from '../theme/buildAppTheme';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AppBar, WhiteAppBar } from './AppBar';

afterEach(() => navigator.reset());

/**
 * Unmounts the previous bar first, so a test can call this twice without finding two bars. It
 * pushes `index` + 1 empty pages: index 0 is the root, index 1 has one page to go back to.
 */
function inEntry(index: number, ui: React.ReactNode) {
  cleanup();
  navigator.reset();
  for (let i = 0; i <= index; i++) void navigator.pushPage(() => null, { name: `p${i}` });
  return render(
    <ThemeProvider theme={buildAppTheme(StudentPhase.primarySchool)}>
      <EntryContext.Provider value={navigator.entries[index]}>{ui}</EntryContext.Provider>
    </ThemeProvider>,
  );
}

describe('app bars', () => {
  it('the first page has no back button, a pushed page has one that pops', () => {
    inEntry(0, <AppBar title="主页" />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    inEntry(1, <AppBar title="详情" />);
    screen.getByRole('button', { name: '返回' }).click();
    expect(navigator.entries).toHaveLength(1);
  });

  it('a title view wins over the title; hideBack hides the chevron', () => {
    inEntry(1, <AppBar title="文字" titleView={<span>自定义</span>} />);
    expect(screen.queryByText('文字')).toBeNull();
    expect(screen.getByText('自定义')).toBeTruthy();
    // This entry could pop, so the missing button is due to `hideBack` alone.
    inEntry(1, <WhiteAppBar title="白色" hideBack />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('the white bar is white and takes its foreground from the colour set', () => {
    inEntry(0, <WhiteAppBar title="账单详情" />);
    const bar = screen.getByText('账单详情').closest('header')!;
    // The DOM reports the default #ffffff in rgb form.
    expect(bar.style.background).toBe('rgb(255, 255, 255)');
    expect(bar.style.color).toBe('rgb(51, 51, 51)');
  });
});
