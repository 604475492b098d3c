/*
 * Builds the picture and the caption as plain DOM elements and hands them to the shared timed
 * loading overlay, whose promise it returns to the caller.
 */
import { assetUrl } from '../../ui/components/images/assetUrl';
import { showTimedLoadingOverlay } from '../../ui/overlay/loadingOverlay';
import styles from './MakingProgressOverlay.module.css';

/** The picture turning once in 3 s under "制作中...", for 2 s; resolves once it has closed. */
export function showMakingProgressOverlay(): Promise<void> {
  const content = document.createElement('div');
  content.className = styles.making;
  content.dataset.makingOverlay = '';
  const picture = document.createElement('img');
  picture.className = styles.picture;
  // assetUrl may answer undefined, and an undefined src would be requested as the text
  // "undefined".
  picture.src = assetUrl('assets/diy/diy_loading_icon.png') ?? '';
  picture.alt = '';
  const text = document.createElement('span');
  text.className = styles.text;
  text.textContent = '制作中...';
  content.append(picture, text);
  return showTimedLoadingOverlay({ content, animationMs: 3000, displayMs: 2000 });
}
