/**
 * The page's top bar.
 *   <AppBar title="校务账单" actions={<FilterButton />} onBack={...} />   theme background (yellow, or
 *                                                                        white for primary school)
 *   <WhiteAppBar title="账单详情" />                                     white, for detail pages
 * The back chevron shows only when there is a page to go back to; it pops unless `onBack` is given.
 * `titleView` replaces the title text. `buildAppBar(props)` / `buildWhiteAppBar(props)` give the
 * same elements for code that composes views.
 */
import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { navigator } from '../../core/navigation/Navigator';
import { useCanPop } from '../../core/navigation/useRoute';
import { useColorSet } from '../theme/ThemeProvider';
import styles from './AppBar.module.css';

/** The status-bar look both bars carry: transparent bar, dark icons. */
export const appBarOverlayStyle = Object.freeze({
  statusBarColor: 0x00000000,
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
} as const);

export interface ComposeAppBarProps {
  title?: string;
  titleView?: ReactNode;
  actions?: ReactNode;
  onBack?: () => void;
  /** CSS colour; none gives the theme's app bar background. */
  background?: string;
  foreground?: string;
  hideBack?: boolean;
}

export function ComposedAppBar({
  title,
  titleView,
  actions,
  onBack,
  background,
  foreground,
  hideBack = false,
}: ComposeAppBarProps) {
  const canPop = useCanPop();
  const showBack = !hideBack && canPop;
  return (
    <header className={styles.bar} style={{ background, color: foreground }} data-app-bar>
      {showBack && (
        <div className={styles.leading}>
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            data-app-bar-back
            onClick={onBack ?? (() => navigator.pop())}
          >
            <LeftOutline />
          </button>
        </div>
      )}
      {titleView ?? (title !== undefined && <h1 className={styles.title}>{title}</h1>)}
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}

export interface AppBarProps {
  title?: string;
  titleView?: ReactNode;
  actions?: ReactNode;
  onBack?: () => void;
}

export function AppBar(props: AppBarProps) {
  const colors = useColorSet('AppThemeColors');
  return <ComposedAppBar {...props} foreground={colors?.css('appBarForeground')} />;
}

export interface WhiteAppBarProps {
  title?: string;
  /** CSS colour, default white. */
  background?: string;
  hideBack?: boolean;
}

export function WhiteAppBar({ title, background = '#ffffff', hideBack = false }: WhiteAppBarProps) {
  const colors = useColorSet('AppThemeColors');
  return (
    <ComposedAppBar
      title={title}
      background={background}
      hideBack={hideBack}
      foreground={colors?.css('whiteAppBarForeground')}
    />
  );
}

export function buildAppBar(props: AppBarProps = {}) {
  return <AppBar {...props} />;
}

export function buildWhiteAppBar(props: WhiteAppBarProps = {}) {
  return <WhiteAppBar {...props} />;
}
