import { Suspense, useState, type ComponentType } from 'react';
import { lazyPage, preloadPage, reloadFailedPage } from '../../core/navigation/RouteDef';

/**
 * A route page whose body loads as a chunk of its own when the page opens. The route table then
 * lists only this small module, not every chunk the body needs, which keeps those names off the
 * first screen's code. The body is asked for as soon as this module runs, in the round of the
 * page's own code, so that it has mostly arrived by the page's first render: that render then
 * draws it at once, instead of drawing nothing and the body only after a wait. A body that could
 * not be loaded fails as the page's code would (its retry loads it again).
 */
export function deferredPage(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Body = lazyPage(load);
  void preloadPage(Body).catch(() => undefined);
  return function DeferredPage() {
    // Mounted again by the retry after a failed load: the body is asked for again.
    useState(() => reloadFailedPage(Body));
    return (
      <Suspense fallback={null}>
        <Body />
      </Suspense>
    );
  };
}
