/**
 * Draws the navigator's stack: every page entry as a full-size layer (only the top one visible and
 * interactive, the others kept mounted), dialogs as centred popups and sheets as bottom popups over
 * them. Each entry gets its `EntryContext` (useRoute.ts).
 */
import { CenterPopup, Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Component, Suspense, useRef, type ReactNode } from 'react';
import { onFrameworkError } from '../boot/errorHooks';
import styles from './NavigatorHost.module.css';
import { navigator as appNavigator, type NavEntry, type Navigator } from './Navigator';
import { EntryContext } from './useRoute';

class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    onFrameworkError(error, info);
  }

  render() {
    return this.state.failed ? <div className={styles.failed}>页面出错了，请返回后重试</div> : this.props.children;
  }
}

function PageBody({ entry, nav }: { entry: NavEntry; nav: Navigator }) {
  if (entry.content) return <>{entry.content((result) => nav.close(entry, result))}</>;
  const Page = entry.route?.page;
  return Page ? <Page params={entry.params} argument={entry.argument} /> : null;
}

const PageLayer = observer(function PageLayer({ entry, covered, nav }: { entry: NavEntry; covered: boolean; nav: Navigator }) {
  // Only pages pushed after the first one slide in.
  const entering = useRef(nav.indexOf(entry) > 0).current;
  const className = [styles.page, entering ? styles.entering : '', covered ? styles.covered : ''].join(' ');
  return (
    <section
      className={className}
      data-entry={entry.route?.fullName ?? entry.name ?? 'page'}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      <PageBoundary>
        <Suspense fallback={null}>
          <PageBody entry={entry} nav={nav} />
        </Suspense>
      </PageBoundary>
    </section>
  );
});

function OverlayLayer({ entry, nav }: { entry: NavEntry; nav: Navigator }) {
  const { maskClosable = true, bodyClassName, bodyStyle } = entry.options;
  const onMaskClick = maskClosable ? () => nav.close(entry, undefined) : undefined;
  const body = (
    <PageBoundary>
      <Suspense fallback={null}>
        <PageBody entry={entry} nav={nav} />
      </Suspense>
    </PageBoundary>
  );
  if (entry.kind === 'sheet') {
    return (
      <Popup
        visible
        position="bottom"
        getContainer={null}
        onMaskClick={onMaskClick}
        bodyClassName={bodyClassName}
        bodyStyle={{ background: 'var(--AppThemeColors-sheetBackground, #fff)', borderTopLeftRadius: 'calc(16 * var(--unit-r, 1px))', borderTopRightRadius: 'calc(16 * var(--unit-r, 1px))', overflow: 'hidden', ...bodyStyle }}
      >
        <div data-entry={entry.name ?? 'sheet'}>{body}</div>
      </Popup>
    );
  }
  return (
    <CenterPopup
      visible
      getContainer={null}
      onMaskClick={onMaskClick}
      bodyClassName={bodyClassName}
      bodyStyle={{ background: 'var(--AppThemeColors-dialogBackground, #fff)', ...bodyStyle }}
    >
      <div data-entry={entry.name ?? 'dialog'}>{body}</div>
    </CenterPopup>
  );
}

export const NavigatorHost = observer(function NavigatorHost({ nav = appNavigator }: { nav?: Navigator }) {
  const entries = nav.entries;
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <div className={styles.stack}>
      {entries.map((entry, i) => (
        <EntryContext.Provider key={entry.id} value={entry}>
          {entry.kind === 'page' ? (
            <PageLayer entry={entry} covered={i < topPage} nav={nav} />
          ) : (
            <OverlayLayer entry={entry} nav={nav} />
          )}
        </EntryContext.Provider>
      ))}
    </div>
  );
});
