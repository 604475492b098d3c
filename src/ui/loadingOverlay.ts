import styles from './loadingOverlay.module.css';

let shown: HTMLElement | undefined;

/**
 * Shows the loading overlay with a short text ("正在提交...") over the whole screen, taking the
 * taps, until `hideLoadingOverlay()`; a second one replaces the first. It stays apart from the
 * toasts, so a server message toasted meanwhile neither closes it nor is closed by it.
 */
export function showLoadingOverlay(text: string): void {
  hideLoadingOverlay();
  const mask = document.createElement('div');
  mask.className = styles.mask;
  mask.setAttribute('role', 'status');
  mask.dataset.loadingOverlay = '';
  const box = document.createElement('div');
  box.className = styles.box;
  const spinner = document.createElement('span');
  spinner.className = styles.spinner;
  const label = document.createElement('span');
  label.textContent = text;
  box.append(spinner, label);
  mask.append(box);
  document.body.append(mask);
  shown = mask;
}

export function hideLoadingOverlay(): void {
  shown?.remove();
  shown = undefined;
}
