/**
 * Making an album, from the template preview (with its template, or none) or from the template
 * list (none): up to 30 photos laid into its pages while the music is picked (the starting page
 * still there), the making overlay, then the making page: in place of the preview, or over the list.
 *   void startMaking(store.selected, 'preview');
 */
import { DiyProductModel, productHasPages } from '../../common/album/models/DiyProductModel';
import { MusicModel, noMusicChoice } from '../../common/album/models/MusicModel';
import type { TemplateModel } from '../../common/album/models/TemplateModel';
import { errorText, logDebug, logError, stackOf } from '../../core/logging/logger';
import { navigator, type NavEntry } from '../../core/navigation/Navigator';
import { showToast } from '../../ui/toast';
import { templateToTemplateJson } from '../assembly/templatePages';
import { albumFilesOf } from './AlbumFiles';
import { buildNoTemplateLayout } from './layout/buildNoTemplateLayout';
import { layoutPhotosIntoPages } from './layout/layoutPhotosIntoPages';
import { showMakingProgressOverlay } from './MakingProgressOverlay';
import { openPhotoSourceSheet } from './photoSource/openPhotoSourceSheet';

export const MAX_PHOTOS = 30;
export const LAYOUT_FAILED_TEXT = '照片排版失败，请重试';

/** The album a template starts: its album name, its music (or none), its pages in player form. */
export function newAlbumFromTemplate(template: TemplateModel): DiyProductModel {
  const music =
    template.musicId === undefined || template.musicId === ''
      ? noMusicChoice
      : new MusicModel({ musicId: template.musicId, url: template.musicUrl });
  return new DiyProductModel({ title: template.name, music, template: templateToTemplateJson(template) });
}

/** Opens the making page in the place of the preview that started it. */
export function openMakingPageInPlace(album: DiyProductModel): void {
  navigator.replaceRoute('diy/making', { argument: album });
}

export async function startMaking(
  template: TemplateModel | undefined,
  from: 'preview' | 'list',
  opener: NavEntry | undefined = navigator.topPage,
): Promise<void> {
  const album = from === 'preview' && template ? newAlbumFromTemplate(template) : new DiyProductModel();
  const shown = () => opener === undefined || navigator.indexOf(opener) >= 0;
  const photos = await openPhotoSourceSheet(MAX_PHOTOS);
  if (!photos || photos.length === 0 || !shown()) return;
  const files = albumFilesOf(album);
  // The photos' files are read and laid into the pages while the parent picks the music, so that
  // the picker opens at once however many photos there are; the album takes them before it goes on.
  const laying = layoutPhotosIntoPages(album.template ?? buildNoTemplateLayout(photos.length), photos, {
    random: Math.random,
    deviceFile: files.deviceFile,
  });
  laying.catch(() => undefined);
  const below = navigator.top;
  const picking = navigator.push('diy/musicPicker', { argument: album.music });
  const picker = navigator.top === below ? undefined : navigator.top;
  const closePicker = () => {
    if (picker) navigator.close(picker);
  };
  try {
    album.template = await laying;
  } catch (e) {
    logError(`照片排版异常: ${errorText(e)}`, e, stackOf(e));
    files.release();
    closePicker();
    showToast(LAYOUT_FAILED_TEXT);
    return;
  }
  logDebug(`已选择图片, 当前diy: ${album.toString()}`);
  if (!shown()) {
    files.release();
    closePicker();
    return;
  }
  const music = await picking;
  if (music instanceof MusicModel) album.music = music;
  logDebug(`已选择音乐, 当前diy: ${album.toString()}`);
  if (!productHasPages(album)) return;
  await showMakingProgressOverlay();
  if (!shown()) {
    files.release();
    return;
  }
  if (from === 'preview') openMakingPageInPlace(album);
  else void navigator.push('diy/making', { argument: album });
}
