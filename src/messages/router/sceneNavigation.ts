import { navigator } from '../../core/navigation/Navigator';
import type { RouteName, RouteOptionsArg } from '../../core/navigation/RouteParamMap';
import { showToast } from '../../ui/toast';

/** What the scene router does with the world: open a route by name, show a short toast. */
export interface SceneNavigation {
  open<N extends RouteName>(name: N, ...options: RouteOptionsArg<N>): void;
  toast(text: string): void;
}

export const appSceneNavigation: SceneNavigation = {
  open: (name, ...options) => void navigator.push(name, ...options),
  toast: showToast,
};
