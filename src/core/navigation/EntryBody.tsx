import { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';
import { onFrameworkError } from '../boot/errorHooks';
import styles from './NavigatorHost.module.css';
import type { NavEntry, Navigator } from './Navigator';
import { PageLoadError } from './RouteDef';

/** What a page whose code could not be loaded shows instead (the app draws it with its app bar). */
export type PageLoadFailedView = ComponentType<{ entry: NavEntry; onRetry: () => void }>;

interface PageBoundaryProps {
  entry: NavEntry;
  nav: Navigator;
  loadFailedView?: PageLoadFailedView;
  children: ReactNode;
}

class PageBoundary extends Component<PageBoundaryProps, { error: unknown; failed: boolean }> {
  state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    onFrameworkError(error, info);
  }

  private readonly retry = () => {
    this.props.nav.reloadEntry(this.props.entry);
    this.setState({ error: undefined, failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const LoadFailed = this.props.loadFailedView;
    if (LoadFailed && this.state.error instanceof PageLoadError) {
      return <LoadFailed entry={this.props.entry} onRetry={this.retry} />;
    }
    return <div className={styles.failed}>页面出错了，请返回后重试</div>;
  }
}

function PageBody({ entry, nav }: { entry: NavEntry; nav: Navigator }) {
  if (entry.content) return <>{entry.content((result) => nav.close(entry, result))}</>;
  // A lazy binding runs before the page is built; until then the Suspense boundary waits, as for the page's code.
  if (entry.ready) use(entry.ready);
  const Page = entry.route?.page;
  return Page ? <Page /> : null;
}

/**
 * An entry's content inside its error boundary and its lazy-loading boundary. A page whose code
 * failed to load shows `loadFailedView`, whose retry loads the code again.
 */
export function EntryBody({
  entry,
  nav,
  loadFailedView,
}: {
  entry: NavEntry;
  nav: Navigator;
  loadFailedView?: PageLoadFailedView;
}) {
  return (
    <PageBoundary entry={entry} nav={nav} loadFailedView={loadFailedView}>
      <Suspense fallback={null}>
        <PageBody entry={entry} nav={nav} />
      </Suspense>
    </PageBoundary>
  );
}
