/*
 * Runs a showcase as the first page of the shared navigator, inside the theme and a phone column.
 * The first render installs the screen adapter, the route table and that page before the host is
 * drawn; after mounting, an effect ties the browser's history to the navigator's stack. Control
 * then goes both ways: a page opened or closed in the navigator moves the history, and the
 * browser's back button pops navigator pages. The navigator outlives the component, so a later
 * mount that finds entries in it adds no page.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { schoolTypeFromCode, StudentPhase } from '../core/domain/StudentPhase';
import { navigator } from '../core/navigation/Navigator';
import { NavigatorHost } from '../core/navigation/NavigatorHost';
import { useRouteArgs } from '../core/navigation/useRoute';
import { imageArgs } from '../media/routeArgs';
import { NetworkImageView } from '../ui/components/images/NetworkImageView';
import { PhoneColumn } from '../ui/screen/PhoneColumn';
import { installScreenAdapter } from '../ui/screen/screenAdapter';
import { buildAppTheme } from '../ui/theme/buildAppTheme';
import { ThemeProvider } from '../ui/theme/ThemeProvider';

/** A plain stand-in of the picture viewer, so taps on pictures can be seen to open it. */
function ImageViewerStub() {
  const { url, tag } = useRouteArgs('image');
  return (
    <div
      data-image-viewer={url}
      data-hero={tag}
      style={{
        background: '#000',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onClick={() => navigator.pop()}
    >
      <NetworkImageView url={url} width="100%" fit="contain" />
    </div>
  );
}

/**
 * Back-button support that keeps the showcase's hash: one history entry per navigator entry above
 * the first, all with the same address.
 */
function followBackButton(): () => void {
  // History entries pushed above the first one. Both directions below compare against it, so it
  // has to change before the other side is told to move.
  let depth = 0;
  const stop = reaction(
    () => navigator.entries.length - 1,
    (wanted) => {
      // Going from one navigator entry to three gives wanted = 2 with depth 0, so states 1 and 2
      // are pushed.
      while (depth < wanted) {
        history.pushState({ showcaseDepth: ++depth }, '', location.href);
      }
      if (depth > wanted) {
        // Closing from three entries to one gives 0 - 2 = -2, a single jump back. The depth is
        // lowered first because popstate arrives later; onPop then finds the navigator already at
        // that length and pops nothing.
        const back = wanted - depth;
        depth = wanted;
        history.go(back);
      }
    },
  );
  const onPop = (e: PopStateEvent) => {
    // The entry the page was loaded with carries no showcaseDepth and counts as 0.
    const arrived = (e.state as { showcaseDepth?: number } | null)?.showcaseDepth ?? 0;
    // Set before popping: on one step back from 2 to 1, the reaction to the pop sees wanted equal
    // to depth and leaves the history alone.
    depth = arrived;
    // A falsy answer from pop() ends the loop, so a pop that is turned down cannot spin forever.
    while (navigator.entries.length - 1 > arrived && navigator.pop());
  };
  window.addEventListener('popstate', onPop);
  return () => {
    stop();
    window.removeEventListener('popstate', onPop);
  };
}

const phaseOf = (): StudentPhase => {
  // A missing or empty phase parameter falls through to kindergarten; other texts go to
  // schoolTypeFromCode.
  const code = new URLSearchParams(location.search).get('phase');
  return code ? schoolTypeFromCode(code) : StudentPhase.kindergarten;
};

const Host = observer(function Host() {
  return <NavigatorHost nav={navigator} />;
});

/** The providers a showcase runs inside: theme (?phase=01 for primary school), screen adapter, navigator host. */
export function ShowcaseFrame({ children }: { children: ReactNode }) {
  const [theme] = useState(() => buildAppTheme(phaseOf()));
  // A state initialiser serves as a run-once step during the first render. An effect would come
  // too late, as Host would already have rendered without routes or a page. The pushed page closes
  // over the children of this first render, so children passed later are not shown.
  useState(() => {
    installScreenAdapter();
    navigator.setRoutes([{ fullName: '/image', title: '图片预览', args: imageArgs, page: ImageViewerStub }]);
    // React's strict mode calls initialisers twice in development; without this check the page
    // would be pushed twice.
    if (navigator.entries.length === 0)
      void navigator.pushPage(
        () => (
          <div data-showcase style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
            {children}
          </div>
        ),
        { name: 'showcase' },
      );
    return true;
  });
  useEffect(() => followBackButton(), []);
  return (
    <ThemeProvider theme={theme} root>
      <PhoneColumn>
        <Host />
      </PhoneColumn>
    </ThemeProvider>
  );
}
