import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A route page whose body loads as a chunk of its own when the page opens. The route table then
 * lists only this small module, not every chunk the body needs, which keeps those names off the
 * first screen's code.
 */
export function deferredPage(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Body = lazy(load);
  return function DeferredPage() {
    return (
      <Suspense fallback={null}>
        <Body />
      </Suspense>
    );
  };
}
