/**
 * The picture pager of media lists: a tap opens the preview at the tapped item.
 *   <ImageCarousel height={h(180)} items={items} />
 */
import type { ResourceWrapper } from '../../../ui/models/ResourceWrapper';
import { PicturePager } from '../../../ui/components/carousel/PicturePager';
import { openMediaPreview } from '../preview/openMediaPreview';

export function ImageCarousel({ height, items }: { height: number; items: readonly ResourceWrapper[] }) {
  return <PicturePager height={height} items={items} onTap={(i) => openMediaPreview(items, i)} />;
}
