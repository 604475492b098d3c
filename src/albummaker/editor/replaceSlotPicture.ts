import { ResourceValueType } from '../../common/album/layout/layoutEnums';
import type { PageResource } from '../../common/album/layout/PageResource';
import { ImageResourceValue } from '../../common/album/layout/ResourceValue';
import { copyWith } from '../../core/data/DataClass';
import type { UploadFile } from '../../core/upload/UploadFile';
import type { DeviceFileSource } from '../making/layout/applyPickedImageSource';
import { openPhotoSourceSheet } from '../making/photoSource/openPhotoSourceSheet';

/**
 * A picture slot's tap: one photo from the photo source sheet replaces its picture, a device photo
 * as its registered file, an uploaded one by its address; size and fit stay as they were.
 */
export async function replaceSlotPicture(
  slot: PageResource,
  deviceFile: DeviceFileSource,
  pick: (maxCount: number) => Promise<readonly UploadFile[] | undefined> = openPhotoSourceSheet,
): Promise<void> {
  if (!(slot.data instanceof ImageResourceValue)) return;
  const photo = (await pick(1))?.[0];
  const data = slot.data;
  if (!photo || !(data instanceof ImageResourceValue)) return;
  if (photo.asset) {
    const path = await deviceFile(photo.asset);
    if (path !== undefined) slot.data = copyWith(data, { type: ResourceValueType.file, value: path });
  } else if (photo.uploaded) {
    slot.data = copyWith(data, { type: ResourceValueType.url, value: photo.remote });
  }
}
