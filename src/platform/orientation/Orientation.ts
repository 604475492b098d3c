/**
 * The preferred screen orientations. A browser page cannot choose them, so the web form does
 * nothing; the preview pages still ask for all four and give portrait back when they close.
 */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface Orientation {
  setPreferred(orientations: readonly DeviceOrientation[]): void;
}

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];
export const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

const noOrientation: Orientation = { setPreferred: () => undefined };

let orientation: Orientation = noOrientation;
export const getOrientation = (): Orientation => orientation;
export function setOrientation(o: Orientation): void {
  orientation = o;
}
