/**
 * Mirrors the navigator's stack in the browser history, one history entry per stack entry with the
 * (masked) top name in the hash, so the browser's or the phone's back button pops. Going forward
 * again is undone: a popped page cannot come back. A reload starts afresh at the first route, the
 * hash of the previous run is ignored. While the top page holds back (`navigator.holdBack`), one more
 * history entry stands above it, so back lands there and leaves neither the page nor the app.
 *
 * A page's frame that navigates (a form it posts) adds entries of its own to the same history; where
 * the browser can, the app goes back to its own entries by key, over the frame's, so its back and the
 * address stay in step with the stack.
 */
import { reaction } from 'mobx';
import type { Navigator } from './Navigator';

interface NavState {
  readonly navDepth: number;
  readonly navRun: string;
}

function isNavState(v: unknown, run: string): v is NavState {
  return (
    typeof v === 'object' &&
    v !== null &&
    (v as NavState).navRun === run &&
    typeof (v as NavState).navDepth === 'number'
  );
}

export function attachHistory(nav: Navigator, win: Window = window): () => void {
  const run = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const history = win.history;
  /** Depth of the history entry the browser shows, relative to the app's first entry. */
  let depth = 0;
  let travelling = false;
  /** The key of the app's history entry at each depth, where the browser has the Navigation API. */
  const keys: (string | undefined)[] = [];
  const navigation = (win as Partial<Pick<Window, 'navigation'>>).navigation;
  const remember = (d: number) => {
    keys[d] = navigation?.currentEntry?.key;
  };
  /** Goes `delta` of the app's own entries back (or forward), skipping the entries of frames. */
  const travel = (from: number, delta: number) => {
    const key = keys[from + delta];
    if (navigation && key !== undefined && navigation.entries().some((e) => e.key === key)) {
      // A traversal that another one interrupts is simply superseded.
      const result = navigation.traverseTo(key);
      for (const step of [result.committed, result.finished]) void step?.catch(() => {});
      return;
    }
    history.go(delta);
  };

  const hashOf = (index: number) => `#/${(nav.entries[index]?.safeName ?? '').replace(/^\/+/, '')}`;
  const stateOf = (d: number): NavState => ({ navDepth: d, navRun: run });
  const url = (index: number) => `${win.location.pathname}${win.location.search}${hashOf(index)}`;

  /** The history depth the stack needs: its top, and a guard above it while back is held. */
  const wantedDepth = () => Math.max(nav.entries.length - 1, 0) + (nav.backHeld ? 1 : 0);

  const sync = () => {
    if (travelling) return;
    const wanted = wantedDepth();
    const top = Math.max(nav.entries.length - 1, 0);
    if (wanted > depth) {
      for (let d = depth + 1; d <= wanted; d++) {
        history.pushState(stateOf(d), '', url(Math.min(d, top)));
        remember(d);
      }
      depth = wanted;
    } else if (wanted < depth) {
      travelling = true;
      travel(depth, wanted - depth);
    } else {
      history.replaceState(stateOf(depth), '', url(Math.min(depth, top)));
      remember(depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const state: unknown = event.state;
    const arrived = isNavState(state, run) ? state.navDepth : 0;
    depth = arrived;
    if (travelling) {
      travelling = false;
      sync();
      return;
    }
    const wanted = wantedDepth();
    if (arrived < wanted) {
      // The user went back: pop down to the entry the browser shows, unless the top holds back
      // (then the guard entry is put back, and a page that guards back decides what back does).
      if (!nav.backHeld) while (nav.entries.length - 1 > arrived && nav.pop());
      else nav.runBackGuard();
      sync();
    } else if (arrived > wanted) {
      travelling = true;
      travel(arrived, wanted - arrived);
    }
  };

  history.replaceState(stateOf(0), '', url(0));
  remember(0);
  win.addEventListener('popstate', onPopState);
  const stop = reaction(
    () => [nav.entries, nav.backHeld] as const,
    () => sync(),
  );
  sync();
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
  };
}
