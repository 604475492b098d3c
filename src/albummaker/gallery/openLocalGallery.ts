import { navigator } from '../../core/navigation/Navigator';
import { isLocalGalleryAnswer, type LocalGalleryAnswer } from './localGalleryAnswer';

/**
 * Opens the phone's photos for at most `maxCount` (9 when none), with `chosen` selected, and
 * answers the photos chosen, or undefined when the parent went back.
 */
export async function openLocalGallery(
  maxCount?: number,
  chosen?: readonly (string | { readonly id: string })[],
): Promise<LocalGalleryAnswer | undefined> {
  const answer = await navigator.push('diy/localGallery', {
    params: maxCount === undefined ? {} : { maxCount: `${maxCount}` as const },
    argument: chosen,
  });
  return isLocalGalleryAnswer(answer) ? answer : undefined;
}
