import type { LocalGallerySelection } from '../../common/media/gallery/LocalGallerySelection';
import { navigator } from '../../core/navigation/Navigator';
import { showToast } from '../../ui/toast';
import type { LocalGalleryAnswer } from './localGalleryAnswer';

/** "下一步": closes the page with the photos chosen, in the order chosen (an empty list too). */
export function confirmLocalGallerySelection(
  selection: LocalGallerySelection,
  close: (answer: LocalGalleryAnswer) => void = (answer) => navigator.pop(answer),
  toast: (text: string) => void = showToast,
): void {
  const chosen: LocalGalleryAnswer = [...selection.data];
  toast(`已选择 ${chosen.length} 张图片`);
  close(chosen);
}
