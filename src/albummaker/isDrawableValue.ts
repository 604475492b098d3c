/**
 * The one check before a layout's picture is drawn. Layouts come from the server, so a value may
 * name any address, file or asset: only http(s) and blob addresses, files the app itself
 * registered since it started, and pictures of the app's own asset table are drawn. The readers
 * keep every value as it came, so saving writes the layout back unchanged.
 */
import { ResourceValueType } from '../common/album/layout/layoutEnums';
import type { ImageResourceValue } from '../common/album/layout/ResourceValue';
import { isRegisteredLocalFile } from '../core/upload/localFiles';
import { assetUrl } from '../ui/components/images/assetUrl';

export function isDrawableValue(value: ImageResourceValue): boolean {
  const text = value.value;
  if (!text) return false;
  switch (value.type) {
    case ResourceValueType.url:
      return /^(https?:\/\/|blob:)/i.test(text);
    case ResourceValueType.file:
      return isRegisteredLocalFile(text);
    case ResourceValueType.asset:
      return assetUrl(text) !== undefined;
    default:
      return false;
  }
}
