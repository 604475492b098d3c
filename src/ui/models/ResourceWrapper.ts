import { DataClass, required } from '../../core/data/DataClass';

/** An item handed to the picture and video preview. */
export class ResourceWrapper extends DataClass('ResourceWrapper', {
  url: required<string>(),
  isVideo: required<boolean>(),
  heroTag: required<string>(),
}) {
  /** The hero tag pairs a thumbnail with its preview: a random number and the item's text form. */
  static fromItem(
    url: string,
    isVideo: boolean,
    item: { toString(): string },
    random: () => number = Math.random,
  ): ResourceWrapper {
    return new ResourceWrapper({
      url,
      isVideo,
      heroTag: `${Math.floor(random() * 100000)} => ${item.toString()}`,
    });
  }

  toJson(): Record<string, unknown> {
    return { url: this.url, isVideo: this.isVideo, heroTag: this.heroTag };
  }
}
