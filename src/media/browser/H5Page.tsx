/*
 * Shows a school web page in a sandboxed iframe and ties it to an H5PageStore, which decides what
 * is seen. The store takes the route's arguments, then a way to reach the frame and to close the
 * page, and after that the window's messages, the frame's loads and the insets. Its state picks
 * the view: a reason when the page cannot open, otherwise the frame once src is known, with a
 * loading panel while loading is set.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { useRoute, useRouteArgs } from '../../core/navigation/useRoute';
import { AppBar } from '../../ui/chrome/AppBar';
import { LoadingPanel } from '../../ui/components/views/SmallViews';
import { WebContentFrame } from '../../ui/components/views/WebContentFrame';
import { EmptyView } from '../../ui/lists/EmptyView';
import { H5PageStore } from './H5PageStore';
import styles from './H5Page.module.css';

/**
 * Permissions of a school page's frame: its own origin (a second origin, never the app's), scripts,
 * forms and pop-ups; it may not navigate the app's window.
 */
export const SCHOOL_FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

const CANNOT_OPEN_TEXT = '无法打开该页面';

/** A school page that cannot open: the reason, under a bar whose back leaves. */
function SchoolPageUnavailable({ title, reason }: { title?: string; reason: string }) {
  return (
    <div className={styles.unavailable} data-school-page-unavailable>
      <AppBar title={title} />
      <EmptyView text={CANNOT_OPEN_TEXT} />
      <p className={styles.reason}>{reason}</p>
    </div>
  );
}

/** "嵌入页面": a school web page, signed in, with the script bridge; loading until it has shown. */
const H5Page = observer(function H5Page() {
  const { entry } = useRoute();
  const args = useRouteArgs('browser');
  const store = usePageStore(() => new H5PageStore(args.url, args.params ?? ''));
  // Stays null until the iframe is rendered, which waits for store.src.
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    // Passed as functions because the frame may not exist yet when the effect runs; its window is
    // looked up at the time of use.
    store.attach(
      () => frame.current?.contentWindow,
      () => {
        // Closes this page's own entry, where a pop would take whichever page is on top.
        if (entry) navigator.close(entry);
      },
    );
    // One function object is kept for adding and removing; a new arrow in the cleanup would leave
    // the listener attached.
    const onMessage = (e: MessageEvent) => store.onMessage(e);
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
    };
  }, [store, entry]);

  // Stands below the hooks, since React needs the same hooks to run in each render.
  if (store.unavailable !== undefined)
    return (
      <div className={styles.page} data-page="browser">
        <SchoolPageUnavailable title={entry?.title} reason={store.unavailable} />
      </div>
    );
  // On failure the app's bar appears and the frame gives up its top inset. The bar's slot holds
  // false otherwise, so WebContentFrame keeps its position among the children and the iframe is
  // not mounted anew when the bar comes or goes.
  return (
    <div className={styles.page} data-page="browser">
      {store.pageFailed && <AppBar title={entry?.title} />}
      <WebContentFrame
        top={store.showSafeArea && !store.pageFailed}
        onInsets={(l, t, r, b) => store.setInsets(l, t, r, b)}
      >
        {store.src !== undefined && (
          <iframe
            ref={frame}
            className={styles.frame}
            src={store.src}
            title="school page"
            sandbox={SCHOOL_FRAME_SANDBOX}
            allow="camera; microphone; autoplay"
            referrerPolicy="no-referrer"
            onLoad={() => store.onFrameLoad()}
            data-school-frame
          />
        )}
        {store.loading && (
          <div className={styles.loading}>
            <LoadingPanel />
          </div>
        )}
      </WebContentFrame>
    </div>
  );
});

export default H5Page;
