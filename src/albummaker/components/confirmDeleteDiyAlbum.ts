import type { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import type { SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { showYesNoDialog } from '../../ui/components/dialogs/showAppDialog';
import { runSubmit } from '../../ui/forms/runSubmit';
import type { AlbumHistoryStore } from '../stores/AlbumHistoryStore';
import { deleteAlbumQuestion } from './albumHistoryRules';

/** The deletion under "正在删除...", then "删除成功"; the list has reloaded by then. */
export const deleteAlbumWithProgress = (
  album: TemplateDetailModel,
  store: AlbumHistoryStore,
): Promise<SubmitOutcome> =>
  runSubmit(() => store.deleteAlbum(album), { overlay: '正在删除...', sentText: '删除成功' });

/** "是否要删除相册: <title>?": only "确认" deletes; "取消", the close icon and the barrier do nothing. */
export async function confirmDeleteDiyAlbum(
  album: TemplateDetailModel,
  store: AlbumHistoryStore,
  ask: (question: string) => Promise<boolean | undefined> = (question) =>
    showYesNoDialog({ message: question, showClose: true, cancel: 'false' }, { name: 'deleteDiyAlbum' }),
): Promise<void> {
  if ((await ask(deleteAlbumQuestion(album))) === true) await deleteAlbumWithProgress(album, store);
}
