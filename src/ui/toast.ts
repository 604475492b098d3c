import { loadOnce } from '../core/lifecycle/loadOnce';
import styles from './toast.module.css';

// antd-mobile's Toast brings its mask and animation library; it loads with the first toast so the
// first screen does not carry it. A load that failed (no network) is tried again by the next toast.
const loadToast = loadOnce(() => import('antd-mobile/es/components/toast').then((m) => m.default));

/** Loads the toast ahead of its first use (a form the parent started filling in), so it still shows offline. */
export function preloadToast(): void {
  loadToast().catch(() => undefined);
}

export type ToastPosition = 'top' | 'center' | 'bottom';

/** Shows one short toast (at the bottom unless told otherwise), replacing the one on screen. */
export function showToast(text: string, position: ToastPosition = 'bottom'): void {
  void loadToast().then((Toast) => {
    Toast.clear();
    Toast.show({ content: text, position, duration: 2000, maskClassName: styles.mask });
  });
}
