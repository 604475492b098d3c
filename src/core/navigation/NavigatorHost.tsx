/**
 * Draws the navigator's stack: every page entry as a full-size layer (only the top one visible and
 * interactive, the others kept mounted), dialogs as centred popups and sheets as bottom popups over
 * them. Each entry gets its `EntryContext` (useRoute.ts). The entry a coming `replaceAll` will open
 * (`prepareAll`) is built after them in a hidden activity: its page renders, but shows nothing and
 * runs none of its effects until it takes the stack's place, keeping what it built. Input is held
 * while the top of the stack changes (`useInputHold`).
 */
import { observer } from 'mobx-react-lite';
import { Activity, lazy, Suspense, useRef } from 'react';
import { EntryBody, type PageLoadFailedView } from './EntryBody';
import styles from './NavigatorHost.module.css';
import { navigator as appNavigator, type NavEntry, type Navigator } from './Navigator';
import { useInputHold } from './useInputHold';
import { EntryContext } from './useRoute';

const PageLayer = observer(function PageLayer({
  entry,
  covered,
  overOverlay,
  nav,
  loadFailedView,
}: {
  entry: NavEntry;
  covered: boolean;
  /** A dialog or sheet lies under it in the stack (a picker page opened from a sheet). */
  overOverlay: boolean;
  nav: Navigator;
  loadFailedView?: PageLoadFailedView;
}) {
  // Only pages pushed after the first one slide in.
  const entering = useRef(nav.indexOf(entry) > 0).current;
  const className = [
    styles.page,
    entering ? styles.entering : '',
    covered ? styles.covered : '',
    overOverlay ? styles.overOverlay : '',
  ].join(' ');
  return (
    <section
      className={className}
      data-entry={entry.route?.fullName ?? entry.name ?? 'page'}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      <EntryBody entry={entry} nav={nav} loadFailedView={loadFailedView} />
    </section>
  );
});

// Dialogs and sheets (antd-mobile's popups and their animation library) load with the first overlay,
// so the first screen does not carry them.
const OverlayLayer = lazy(() => import('./OverlayLayer'));

/** `loadFailedView`: what a page whose code could not be loaded shows, with a retry. */
export const NavigatorHost = observer(function NavigatorHost({
  nav = appNavigator,
  loadFailedView,
}: {
  nav?: Navigator;
  loadFailedView?: PageLoadFailedView;
}) {
  const entries = nav.entries;
  const prepared = nav.preparedEntry;
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  // One list, so that the prepared entry keeps its layer when it becomes the stack.
  const drawn = prepared ? [...entries, prepared] : entries;
  // A page opened over a dialog or sheet is drawn above it, and what opens over that page above it.
  const raised = drawn.map((_, i) => drawn.slice(0, i).some((e) => e.kind !== 'page'));
  const { stack, shield } = useInputHold(() => nav.top?.id);
  return (
    <div ref={stack} className={styles.stack}>
      {drawn.map((entry, i) => (
        <EntryContext.Provider key={entry.id} value={entry}>
          <Activity mode={entry === prepared ? 'hidden' : 'visible'}>
            {entry.kind === 'page' ? (
              <PageLayer
                entry={entry}
                covered={i < topPage}
                overOverlay={raised[i]}
                nav={nav}
                loadFailedView={loadFailedView}
              />
            ) : (
              <Suspense fallback={null}>
                <OverlayLayer
                  entry={entry}
                  nav={nav}
                  raised={drawn.slice(0, i).some((e, j) => e.kind === 'page' && raised[j])}
                />
              </Suspense>
            )}
          </Activity>
        </EntryContext.Provider>
      ))}
      <div ref={shield} className={styles.shield} data-input-hold="" aria-hidden />
    </div>
  );
});
