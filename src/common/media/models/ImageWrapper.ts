/*
 * Pairs a picture's address with the tag its hero flight uses, taken from JSON or from a gallery
 * item and written back under the keys fromJson reads.
 */
import { DataClass, required } from '../../../core/data/DataClass';
import { str, type JsonMap } from '../../../core/data/jsonReaders';
import type { ResourceWrapper } from '../../../ui/models/ResourceWrapper';

/** One picture of the gallery page. */
export class ImageWrapper extends DataClass('ImageWrapper', {
  url: required<string>(),
  heroTag: required<string>(),
}) {
  static fromJson(m: JsonMap): ImageWrapper {
    return new ImageWrapper({ url: str(m, 'url'), heroTag: str(m, 'heroTag') });
  }

  /**
   * isVideo is not looked at here, so the caller has to filter videos out first.
   */
  static of(item: ResourceWrapper): ImageWrapper {
    return new ImageWrapper({ url: item.url, heroTag: item.heroTag });
  }

  toJson(): Record<string, string> {
    return { url: this.url, heroTag: this.heroTag };
  }
}
