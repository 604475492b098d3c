/**
 * Installs a theme for a subtree.
 *
 *   <ThemeProvider theme={buildAppTheme(phase)} root>   app-wide: CSS variables go on <html>
 *   <ThemeProvider theme={withColorSets(theme, [..])}>  a subtree with other sets (a wrapper element)
 *
 *   const colors = useColorSet('AppThemeColors');       the nearest theme's set, or undefined
 *   colors?.css('divider')                              '#f1f4f8' (undefined for an empty slot)
 *   const theme = useAppTheme();                        the whole theme
 *
 * CSS Modules read the same colours as `var(--AppThemeColors-divider)`; an empty slot or absent set
 * leaves the variable unset, so `var(--X-slot, fallback)` falls back. Theme-level values are
 * `--AppTheme-primary`, `--AppTheme-scaffoldBackground`, `--AppTheme-appBarBackground`, ... and
 * antd-mobile's `--adm-color-primary` follows the primary colour.
 */
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { argbToCss, colorSetNames, slotsOf, type ColorSet, type ColorSetName } from './ColorSet';
import { buildAppTheme, type AppTheme } from './buildAppTheme';

const ThemeContext = createContext<AppTheme>(buildAppTheme(undefined));

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

export function useColorSet<N extends ColorSetName>(name: N): ColorSet<N> | undefined {
  return useContext(ThemeContext).colorSet(name);
}

/** Every custom property of the theme; slots the theme does not fill are "initial" (unset). */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const name of colorSetNames) {
    const set = theme.colorSet(name);
    for (const slot of slotsOf(name)) vars[`--${name}-${slot}`] = set?.css(slot) ?? 'initial';
  }
  const css = argbToCss;
  Object.assign(vars, {
    '--AppTheme-primary': css(theme.primary),
    '--AppTheme-scaffoldBackground': css(theme.scaffoldBackground),
    '--AppTheme-splashColor': css(theme.splashColor),
    '--AppTheme-appBarBackground': css(theme.appBarBackground),
    '--AppTheme-cursorColor': css(theme.cursorColor),
    '--AppTheme-selectionColor': css(theme.selectionColor),
    '--AppTheme-scrollbarThumb': css(theme.scrollbarThumb),
    '--AppTheme-bottomNavBackground': css(theme.bottomNav.background),
    '--AppTheme-bottomNavSelected': css(theme.bottomNav.selectedItem),
    '--AppTheme-bottomNavUnselected': css(theme.bottomNav.unselectedItem),
    '--adm-color-primary': css(theme.primary),
  });
  return vars;
}

function applyToDocument(theme: AppTheme): () => void {
  const root = document.documentElement;
  const vars = themeCssVariables(theme);
  for (const [k, v] of Object.entries(vars)) {
    if (v === 'initial') root.style.removeProperty(k);
    else root.style.setProperty(k, v);
  }
  root.dataset.theme = theme.primary === 0xff001e55 ? 'navy' : 'orange';
  const meta = document.querySelector('meta[name="theme-color"]');
  const previousMeta = meta?.getAttribute('content');
  meta?.setAttribute('content', argbToCss(theme.appBarBackground));
  return () => {
    for (const k of Object.keys(vars)) root.style.removeProperty(k);
    delete root.dataset.theme;
    if (meta && previousMeta != null) meta.setAttribute('content', previousMeta);
  };
}

export interface ThemeProviderProps {
  theme: AppTheme;
  /** The app-wide theme: its variables are set on the document root, so portals see them too. */
  root?: boolean;
  children?: ReactNode;
}

export function ThemeProvider({ theme, root = false, children }: ThemeProviderProps) {
  useLayoutEffect(() => (root ? applyToDocument(theme) : undefined), [root, theme]);
  const style = useMemo(
    () => (root ? undefined : ({ display: 'contents', ...themeCssVariables(theme) } as CSSProperties)),
    [root, theme],
  );
  return (
    <ThemeContext.Provider value={theme}>
      {root ? children : <div style={style}>{children}</div>}
    </ThemeContext.Provider>
  );
}
