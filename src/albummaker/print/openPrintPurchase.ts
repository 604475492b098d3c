/*
 * Opens the purchase page for an album, or shows a toast and stays put when the album has no id.
 * The delivery choice travels as a position in `printSupportByPosition`, written as text.
 */
import type { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import type { IntParam } from '../../core/navigation/RouteParamMap';
import { navigator } from '../../core/navigation/Navigator';
import { showToast } from '../../ui/toast';
import { PrintSupport } from '../../common/album/models/albumEnums';
import { printSupportByPosition } from '../routeArgs';

/** The print order form of a made album, told which ways of delivery the album allows. */
export function openPrintPurchase(album: Pick<TemplateDetailModel, 'studentAlbumId' | 'printSupport'>): void {
  const studentAlbumId = album.studentAlbumId ?? '';
  if (studentAlbumId === '') {
    showToast('相册数据异常');
    return;
  }
  // A value not in the list gives -1, and `purchaseArgs` reads "-1" as `both`.
  const position = printSupportByPosition.findIndex((name) => PrintSupport[name] === album.printSupport);
  const printSupport: IntParam = `${position}`;
  void navigator.push('diy/purchase', { params: { studentAlbumId, printSupport } });
}
