import { Component, useEffect, type ReactNode } from 'react';
import { NETWORK_ERROR_TEXT } from '../../core/http/failureNotice';
import { logWarning } from '../../core/logging/logger';
import { PageLoadError, reloadFailedPage } from '../../core/navigation/RouteDef';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { showToast } from '../../ui/toast';

interface TabPageBoundaryProps {
  /** The tab's page (a component), whose code is loaded again at a retry. */
  readonly page: object;
  readonly children: ReactNode;
}

/** The tab's retry state: it says why once, and "重试" loads the page's code again. */
function TabLoadFailed({ onRetry }: { onRetry: () => void }) {
  useEffect(() => showToast(NETWORK_ERROR_TEXT), []);
  return <LoadFailedView page fill onRetry={onRetry} />;
}

/**
 * A tab page whose code could not be loaded (offline at its first open) shows the retry state inside
 * its tab, the tab bar still there; any other error goes on to the page's own boundary.
 */
export class TabPageBoundary extends Component<TabPageBoundaryProps, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof PageLoadError) logWarning('标签页代码加载失败', error.reason);
  }

  private readonly retry = () => {
    reloadFailedPage(this.props.page);
    this.setState({ error: undefined });
  };

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof PageLoadError) return <TabLoadFailed onRetry={this.retry} />;
    throw error;
  }
}
