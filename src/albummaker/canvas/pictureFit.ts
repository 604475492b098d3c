/** A layout's picture fit as CSS. */
import type { CSSProperties } from 'react';
import { BoxFit } from '../../common/album/layout/BoxFit';

/**
 * CSS object-fit has no keyword for fitting one axis, so fitWidth and fitHeight end in cover here.
 */
export const objectFitOf = (fit: BoxFit): CSSProperties['objectFit'] =>
  fit === BoxFit.fill
    ? 'fill'
    : fit === BoxFit.contain
      ? 'contain'
      : fit === BoxFit.none
        ? 'none'
        : fit === BoxFit.scaleDown
          ? 'scale-down'
          : 'cover';

/**
 * Unlike object-fit, a background size can name one axis. It has no scale-down, so that shares
 * contain, which also enlarges small pictures.
 */
export const backgroundSizeOf = (fit: BoxFit): string =>
  fit === BoxFit.fill
    ? '100% 100%'
    : fit === BoxFit.contain || fit === BoxFit.scaleDown
      ? 'contain'
      : fit === BoxFit.fitWidth
        ? '100% auto'
        : fit === BoxFit.fitHeight
          ? 'auto 100%'
          : fit === BoxFit.none
            ? 'auto'
            : 'cover';
