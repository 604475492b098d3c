// The pictures of the album and moments pages.
import { AssetRef } from '../../ui/chrome/AssetRef';

/**
 * The freeze is shallow: it fixes which AssetRef each key holds for all importers, but does not
 * reach into the refs themselves.
 */
export const albumAssets = Object.freeze({
  tabDecoration: new AssetRef('assets/album/tab_decoration.png'),
  clipBackground: new AssetRef('assets/school/formal/clip_background.png'),
  clipViewIcon: new AssetRef('assets/school/formal/clip_view_icon.png'),
  checked: new AssetRef('assets/album/check_selected.png'),
  unchecked: new AssetRef('assets/album/check_unselected.png'),
});
