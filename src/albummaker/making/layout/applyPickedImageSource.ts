import { ResourceValueType } from '../../../common/album/layout/layoutEnums';
import type { PageResource } from '../../../common/album/layout/PageResource';
import { ImageResourceValue } from '../../../common/album/layout/ResourceValue';
import type { GalleryAsset, UploadFile } from '../../../core/upload/UploadFile';

/** The path of a device photo's file once it is registered as a local file; none when it has none. */
export type DeviceFileSource = (asset: GalleryAsset) => Promise<string | undefined>;

/**
 * Puts a picked photo into a picture slot: a device photo as its registered file, an uploaded
 * picture by its address; a new picture value with no size and fit cover. Other slots, a device
 * photo without a file and an item that is neither stay as they were.
 */
export async function applyPickedImageSource(
  slot: PageResource,
  photo: UploadFile,
  deviceFile: DeviceFileSource,
): Promise<void> {
  if (!(slot.data instanceof ImageResourceValue)) return;
  if (photo.asset) {
    const path = await deviceFile(photo.asset);
    if (path !== undefined) slot.data = new ImageResourceValue({ type: ResourceValueType.file, value: path });
  } else if (photo.uploaded) {
    slot.data = new ImageResourceValue({ type: ResourceValueType.url, value: photo.remote });
  }
}
