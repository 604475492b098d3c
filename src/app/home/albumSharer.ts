/**
 * The timeline's "分享" opens the album maker's share sheet. The sheet's code loads with its first
 * use, not with the home shell.
 */
import { failureNotice } from '../../core/http/failureNotice';
import { errorText, logError } from '../../core/logging/logger';
import { setAlbumSharer } from '../../photos/components/albumSharer';
import { showToast } from '../../ui/toast';

export function installAlbumSharer(): void {
  setAlbumSharer((album) => {
    import('../../albummaker/share/showAlbumShareSheet').then(
      ({ showAlbumShareSheet }) => showAlbumShareSheet(album),
      (e: unknown) => {
        logError(`分享加载异常: ${errorText(e)}`, e);
        const notice = failureNotice(e);
        if (notice !== undefined) showToast(notice);
      },
    );
  });
}
