/**
 * Design units of the 375 x 812 canvas, scaled to the app's column:
 *
 *   w(16)  by width   (column width / 375)      h(44)  by height (column height / 812)
 *   r(20)  by the smaller of the two (radii, insets, icons)
 *   sp(14) font sizes, by the width factor (system font scaling is ignored)
 *
 * Each returns logical pixels (a number, for inline styles); `px(w(16))` gives "16px". In CSS use
 * `calc(16 * var(--unit-w))`, `--unit-h`, `--unit-r`, `--unit-sp` (the same factors as lengths), or the
 * bare factors `--scale-w`, `--scale-h`, `--scale-r`, `--scale-sp`. On screens wider than a phone the
 * app renders in a centred column of at most PHONE_MAX_WIDTH; the factors follow that column.
 * `onePhysicalPixel()` is the width of one device pixel, for hairlines. `useScreen()` re-renders a
 * component when the metrics change.
 */
import { makeAutoObservable } from 'mobx';
import { useSyncExternalStore } from 'react';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
export const PHONE_MAX_WIDTH = 480;

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly scaleW: number;
  readonly scaleH: number;
  readonly scaleR: number;
  readonly scaleSp: number;
  readonly pixelRatio: number;
}

export function computeMetrics(viewportWidth: number, viewportHeight: number, pixelRatio = 1): ScreenMetrics {
  const width = Math.min(viewportWidth, PHONE_MAX_WIDTH) || DESIGN_WIDTH;
  const height = viewportHeight || DESIGN_HEIGHT;
  const scaleW = width / DESIGN_WIDTH;
  const scaleH = height / DESIGN_HEIGHT;
  const scaleR = Math.min(scaleW, scaleH);
  return { width, height, scaleW, scaleH, scaleR, scaleSp: scaleW, pixelRatio: pixelRatio || 1 };
}

class ScreenState {
  metrics: ScreenMetrics = computeMetrics(DESIGN_WIDTH, DESIGN_HEIGHT);

  constructor() {
    makeAutoObservable(this);
  }

  set(metrics: ScreenMetrics): void {
    this.metrics = metrics;
  }
}

export const screenState = new ScreenState();
const listeners = new Set<() => void>();

export function setScreenMetrics(metrics: ScreenMetrics): void {
  screenState.set(metrics);
  for (const l of listeners) l();
}

export function screenMetrics(): ScreenMetrics {
  return screenState.metrics;
}

export const w = (n: number): number => n * screenState.metrics.scaleW;
export const h = (n: number): number => n * screenState.metrics.scaleH;
export const r = (n: number): number => n * screenState.metrics.scaleR;
export const sp = (n: number): number => n * screenState.metrics.scaleSp;
export const px = (n: number): string => `${Number(n.toFixed(3))}px`;

/** The width of one physical pixel in logical pixels. */
export function onePhysicalPixel(): number {
  return 1 / screenState.metrics.pixelRatio;
}

/** The custom properties of the metrics. */
export function screenCssVariables(m: ScreenMetrics): Record<string, string> {
  const n = (v: number) => String(Number(v.toFixed(5)));
  return {
    '--scale-w': n(m.scaleW),
    '--scale-h': n(m.scaleH),
    '--scale-r': n(m.scaleR),
    '--scale-sp': n(m.scaleSp),
    '--unit-w': `${n(m.scaleW)}px`,
    '--unit-h': `${n(m.scaleH)}px`,
    '--unit-r': `${n(m.scaleR)}px`,
    '--unit-sp': `${n(m.scaleSp)}px`,
    '--hairline': `${n(1 / m.pixelRatio)}px`,
    '--column-width': `${m.width}px`,
    '--column-height': `${m.height}px`,
  };
}

function measure(win: Window): ScreenMetrics {
  return computeMetrics(win.innerWidth, win.innerHeight, win.devicePixelRatio);
}

/**
 * Follows the window's size: writes the metrics and the custom properties on the document root.
 * Returns the stop step.
 */
export function installScreenAdapter(win: Window = window): () => void {
  const apply = () => {
    const m = measure(win);
    setScreenMetrics(m);
    const root = win.document.documentElement;
    for (const [k, v] of Object.entries(screenCssVariables(m))) root.style.setProperty(k, v);
  };
  apply();
  win.addEventListener('resize', apply);
  win.addEventListener('orientationchange', apply);
  return () => {
    win.removeEventListener('resize', apply);
    win.removeEventListener('orientationchange', apply);
  };
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The current metrics; the calling component re-renders when they change. */
export function useScreen(): ScreenMetrics {
  return useSyncExternalStore(subscribe, screenMetrics, screenMetrics);
}
