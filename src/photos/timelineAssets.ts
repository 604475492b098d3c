// The pictures of the growth timeline and its record editor.
import { AssetRef } from '../ui/chrome/AssetRef';

/**
 * One `AssetRef` for each picture, made when the module loads and shared by every importer. The
 * freeze is shallow: it stops entries from being added or replaced but does not freeze the refs
 * themselves. `trash` comes from the common folder, the others from the timeline's own.
 */
export const timelineAssets = Object.freeze({
  background: new AssetRef('assets/time/background.png'),
  tabDecoration: new AssetRef('assets/time/tab_decoration.png'),
  ageBackground: new AssetRef('assets/time/age_background.png'),
  albumIcon: new AssetRef('assets/time/album_icon.png'),
  diyIcon: new AssetRef('assets/time/diy_icon.png'),
  record: new AssetRef('assets/time/record.png'),
  time: new AssetRef('assets/time/time.png'),
  edit: new AssetRef('assets/time/edit.png'),
  delete: new AssetRef('assets/time/delete.png'),
  share: new AssetRef('assets/time/share.png'),
  recordImage: new AssetRef('assets/time/record_image.png'),
  recordAudio: new AssetRef('assets/time/record_audio.png'),
  recordVideo: new AssetRef('assets/time/record_vodeo.png'),
  paper: new AssetRef('assets/time/paper.png'),
  trash: new AssetRef('assets/common/trash_icon.png'),
});
