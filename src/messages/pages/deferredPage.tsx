import type { ComponentType } from 'react';
import { lazyPage } from '../../core/navigation/RouteDef';

/**
 * A route page whose body loads as a chunk of its own when the page opens. The route table then
 * lists only this small module, not every chunk the body needs, which keeps those names off the
 * first screen's code. The body shows as soon as its code is here; a body whose code could not be
 * loaded shows the page's retry state.
 */
export function deferredPage(load: () => Promise<{ default: ComponentType }>): ComponentType {
  return lazyPage(load);
}
