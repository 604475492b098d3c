/** How a picture fills its box (CSS object-fit). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** A length in logical pixels, or any CSS length. */
export type Length = number | string;

export const cssLength = (v: Length | undefined): string | undefined =>
  typeof v === 'number' ? `${v}px` : v;
