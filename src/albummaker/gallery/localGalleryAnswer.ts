/**
 * What "diy/localGallery" answers: the chosen device photos in the order they were chosen
 * (nothing when the parent went back), and what it takes as its object argument: the photos
 * chosen before, or their ids.
 *   const answer = await navigator.push('diy/localGallery', { params: { maxCount: '1' } });
 *   if (isLocalGalleryAnswer(answer)) ...   // readonly DevicePhoto[]
 */
import type { DevicePhoto } from '../../platform/deviceGallery/DeviceGallery';

export type LocalGalleryAnswer = readonly DevicePhoto[];

const isPhoto = (item: unknown): item is DevicePhoto =>
  typeof item === 'object' && item !== null && typeof (item as { id?: unknown }).id === 'string';

export function isLocalGalleryAnswer(value: unknown): value is LocalGalleryAnswer {
  return Array.isArray(value) && value.every(isPhoto);
}

/** The ids of an argument of photos or ids; undefined when it is neither a list nor given. */
export function chosenPhotoIds(argument: unknown): readonly string[] | undefined {
  if (!Array.isArray(argument)) return undefined;
  return argument.flatMap((item: unknown) =>
    typeof item === 'string' ? [item] : isPhoto(item) ? [item.id] : [],
  );
}
