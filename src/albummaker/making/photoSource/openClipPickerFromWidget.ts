import { navigator } from '../../../core/navigation/Navigator';

/** The album picker's answer as the album maker reads it: the pictures added, in the order picked. */
export function readPickedPictures(answer: unknown): readonly string[] | undefined {
  if (typeof answer !== 'object' || answer === null || !('addPics' in answer)) return undefined;
  const pics: unknown = answer.addPics;
  return Array.isArray(pics) && pics.every((p) => typeof p === 'string') ? (pics as string[]) : undefined;
}

/** The album picker on the child's photos or on the activity clips; answers the pictures added, or none. */
export async function openClipPickerFromWidget(
  initial: 'photo' | 'clip',
  maxCount: number,
): Promise<readonly string[] | undefined> {
  const answer = await navigator.push('album/picker', {
    params: { initial, maxCount: `${maxCount}` },
  });
  return readPickedPictures(answer);
}
