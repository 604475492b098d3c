import { createElement, useEffect, useReducer, useState, type ComponentType } from 'react';
import { PageLoadError } from '../../core/navigation/RouteDef';

/**
 * A route page whose body loads as a chunk of its own when the page opens. The route table then
 * lists only this small module, not every chunk the body needs, which keeps those names off the
 * first screen's code. The body is asked for as soon as this module runs, in the round of the
 * page's own code: a body that has arrived by the page's first render is drawn in it, one that
 * arrives later the moment it does (as an update of the page, not the reveal of a suspended part,
 * which the renderer holds back for a while after the page appeared). A body that could not be
 * loaded fails as the page's code would; its retry loads it again.
 */
export function deferredPage(load: () => Promise<{ default: ComponentType }>): ComponentType {
  let body: ComponentType | undefined;
  let failure: PageLoadError | undefined;
  let pending: Promise<void> | undefined;
  const start = (): Promise<void> =>
    (pending ??= load().then(
      (module) => void (body = module.default),
      (error: unknown) => void (failure = new PageLoadError(error)),
    ));
  void start();
  return function DeferredPage() {
    const [, loaded] = useReducer((n: number) => n + 1, 0);
    // Mounted anew (the page opened again, or the retry after a failed load): a failed load is
    // tried again.
    useState(() => {
      if (failure === undefined) return;
      failure = undefined;
      pending = undefined;
    });
    const shown = body;
    useEffect(() => {
      // Drawn without its body: drawn again once the body is in, even if it came since this render.
      if (!shown) void start().then(loaded);
    }, [shown]);
    if (shown) return createElement(shown);
    if (failure) throw failure;
    return null;
  };
}
