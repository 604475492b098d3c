import styles from './loadingOverlay.module.css';

/**
 * The loading overlay of long operations: a text under a spinner over a mask that keeps taps off
 * the page. It has a layer of its own, so toasts show above it and leave it up.
 *
 *   showLoading('正在生成订单...');  ...  dismissLoading();
 */
let current: HTMLElement | undefined;

export function showLoading(text: string): void {
  dismissLoading();
  const mask = document.createElement('div');
  mask.className = styles.mask;
  mask.setAttribute('data-loading-overlay', '');
  const box = document.createElement('div');
  box.className = styles.box;
  box.setAttribute('role', 'status');
  const spinner = document.createElement('div');
  spinner.className = styles.spinner;
  const label = document.createElement('div');
  label.textContent = text;
  box.append(spinner, label);
  mask.append(box);
  document.body.append(mask);
  current = mask;
}

export function dismissLoading(): void {
  current?.remove();
  current = undefined;
}

/** Whether the overlay is up, and its text. */
export function loadingText(): string | undefined {
  return current?.textContent ?? undefined;
}
