import { navigator } from '../../core/navigation/Navigator';
import type { SceneNavigation } from '../../core/navigation/SceneRoute';
import { showToast } from '../../ui/toast';

/** The scene router's world in the app: the navigator and the app's toast. */
export const appSceneNavigation: SceneNavigation = {
  open: (name, ...options) => void navigator.push(name, ...options),
  toast: showToast,
};
