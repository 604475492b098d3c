import { showLoadingOverlay, type LoadingOverlayHandle } from '../overlay/loadingOverlay';
import { showToast } from '../toast';

/** The toasts and the loading overlay a store's submission shows; tests hand in their own. */
export interface NoticePorts {
  toast(text: string): void;
  showOverlay(text: string): void;
  hideOverlay(): void;
}

let overlay: LoadingOverlayHandle | undefined;

/** The app's own: toasts and the one loading overlay. */
export const appNoticePorts: NoticePorts = {
  toast: showToast,
  showOverlay: (text) => {
    overlay?.close();
    overlay = showLoadingOverlay(text);
  },
  hideOverlay: () => {
    overlay?.close();
    overlay = undefined;
  },
};
