/**
 * The one loading overlay: a spinner and a short text over the whole app, which swallows taps while
 * it is up, all but a tap on the app bar's back arrow, which acts as the phone's back does. It is a layer of its own, apart from the toasts, so closing it never takes away a toast
 * shown meanwhile (the server's message of a refused request stays).
 *
 *   const ok = await withLoadingOverlay('正在提交...', () => store.submit());
 *   const overlay = showLoadingOverlay('正在删除...');  ...  overlay.close();
 *
 * Overlays may overlap: the newest text shows, and the layer goes away with the last of them. An
 * overlay belongs to the page on top when it showed: it goes when that page leaves the stack (the
 * phone's back, or the app bar's arrow), while the work under it runs on.
 *
 * Its second form shows the caller's own content on a dim layer for a fixed time, the content's
 * animation running over `animationMs` (the CSS variable --overlay-animation); it resolves once closed:
 *   await showTimedLoadingOverlay({ content, animationMs: 3000, displayMs: 2000 });
 */
import { reaction } from 'mobx';
import { navigator } from '../../core/navigation/Navigator';
import styles from './loadingOverlay.module.css';

export interface LoadingOverlayHandle {
  /** Closes this overlay; a second call does nothing. */
  close(): void;
}

interface Shown {
  readonly text: string;
  /** The second form's own content, drawn instead of the spinner and the text. */
  readonly content?: HTMLElement;
  readonly animationMs?: number;
}

const shown: Shown[] = [];
let layer: HTMLDivElement | undefined;

/** The app bar's back arrow under the tap, if the tap landed on one. */
function passToBackArrow(event: MouseEvent): void {
  const under = document.elementsFromPoint?.(event.clientX, event.clientY) ?? [];
  const back = under.map((e) => e.closest('[data-app-bar-back]')).find((e) => e !== null);
  if (back instanceof HTMLElement) back.click();
}

function render(): void {
  const top = shown[shown.length - 1];
  if (!top) {
    layer?.remove();
    layer = undefined;
    return;
  }
  if (!layer) {
    layer = document.createElement('div');
    layer.className = styles.layer;
    layer.setAttribute('role', 'status');
    layer.dataset.loadingOverlay = '';
    layer.addEventListener('click', passToBackArrow);
    const box = document.createElement('div');
    box.className = styles.box;
    const spinner = document.createElement('span');
    spinner.className = styles.spinner;
    const label = document.createElement('span');
    label.className = styles.text;
    box.append(spinner, label);
    layer.append(box);
    document.body.append(layer);
  }
  const label = layer.querySelector(`.${styles.text}`);
  if (label) label.textContent = top.content ? '' : top.text;
  const box = layer.querySelector<HTMLElement>(`.${styles.box}`);
  if (box) box.hidden = top.content !== undefined;
  layer.classList.toggle(styles.dim, top.content !== undefined);
  for (const child of [...layer.children]) if (child !== box && child !== top.content) child.remove();
  if (top.content && top.content.parentElement !== layer) layer.append(top.content);
  if (top.animationMs !== undefined) layer.style.setProperty('--overlay-animation', `${top.animationMs}ms`);
  else layer.style.removeProperty('--overlay-animation');
}

export function showLoadingOverlay(text: string): LoadingOverlayHandle {
  return showEntry({ text });
}

/** The overlay with the caller's content; it closes by itself after `displayMs` and then resolves. */
export function showTimedLoadingOverlay({
  content,
  animationMs,
  displayMs,
}: {
  content: HTMLElement;
  animationMs: number;
  displayMs: number;
}): Promise<void> {
  const overlay = showEntry({ text: content.textContent ?? '', content, animationMs });
  return new Promise((resolve) =>
    setTimeout(() => {
      overlay.close();
      resolve();
    }, displayMs),
  );
}

function showEntry(entry: Shown): LoadingOverlayHandle {
  shown.push(entry);
  render();
  const page = navigator.topPage;
  const close = () => {
    stop?.();
    const i = shown.indexOf(entry);
    if (i < 0) return;
    shown.splice(i, 1);
    render();
  };
  const stop = page
    ? reaction(
        () => navigator.indexOf(page) < 0,
        (left) => left && close(),
      )
    : undefined;
  return { close };
}

/** Shows the overlay while `work` runs; it closes however work ends. */
export async function withLoadingOverlay<T>(text: string, work: () => Promise<T>): Promise<T> {
  const overlay = showLoadingOverlay(text);
  try {
    return await work();
  } finally {
    overlay.close();
  }
}

/** The text on screen, or undefined when no overlay is up; for tests. */
export function loadingOverlayText(): string | undefined {
  return shown[shown.length - 1]?.text;
}
