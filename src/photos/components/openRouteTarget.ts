import { navigator } from '../../core/navigation/Navigator';
import type { RouteOpener, RouteTarget } from '../../core/navigation/RouteTarget';

const opener: RouteOpener = { open: (name, ...options) => void navigator.push(name, ...options) };

/** Opens a target the timeline's rules gave. */
export const openRouteTarget = (target: RouteTarget): void => target.open(opener);
