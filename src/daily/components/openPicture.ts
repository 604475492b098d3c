import { navigator } from '../../core/navigation/Navigator';

/** Opens the picture preview with the picture and its hero tag. */
export function openPicture(url: string, tag: string): void {
  void navigator.push('image', { params: { url, tag } });
}
