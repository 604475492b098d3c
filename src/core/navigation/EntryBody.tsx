import { Component, Suspense, use, type ReactNode } from 'react';
import { onFrameworkError } from '../boot/errorHooks';
import styles from './NavigatorHost.module.css';
import type { NavEntry, Navigator } from './Navigator';

class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    onFrameworkError(error, info);
  }

  render() {
    return this.state.failed ? (
      <div className={styles.failed}>页面出错了，请返回后重试</div>
    ) : (
      this.props.children
    );
  }
}

function PageBody({ entry, nav }: { entry: NavEntry; nav: Navigator }) {
  if (entry.content) return <>{entry.content((result) => nav.close(entry, result))}</>;
  // A lazy binding runs before the page is built; until then the Suspense boundary waits, as for the page's code.
  if (entry.ready) use(entry.ready);
  const Page = entry.route?.page;
  return Page ? <Page /> : null;
}

/** An entry's content inside its error boundary and its lazy-loading boundary. */
export function EntryBody({ entry, nav }: { entry: NavEntry; nav: Navigator }) {
  return (
    <PageBoundary>
      <Suspense fallback={null}>
        <PageBody entry={entry} nav={nav} />
      </Suspense>
    </PageBoundary>
  );
}
