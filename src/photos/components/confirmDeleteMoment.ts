/*
 * Asks the user to confirm a moment's deletion, runs it through the controller under a loading
 * overlay and reports the outcome by toast. The module-wide flag spans both the question and the
 * delete, so taps on different cards shut each other out too. A failed delete ends here, logged
 * and perhaps shown, while a failed question reaches the caller.
 */
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { failureNotice } from '../../core/http/failureNotice';
import { showYesNoDialog } from '../../ui/components/dialogs/showAppDialog';
import { withLoadingOverlay } from '../../ui/overlay/loadingOverlay';
import { showToast } from '../../ui/toast';
import type { TimeMomentsModel } from '../models/TimeMomentsModel';
import type { TimelineMomentsController } from '../stores/TimelineMomentsController';
import { timelineAssets } from '../timelineAssets';
import { deleteQuestion } from './momentCardRules';

export interface DeleteMomentDeps {
  readonly ask?: (question: string) => Promise<boolean | undefined>;
  readonly toast?: (text: string) => void;
}

const askToDelete = (question: string) =>
  showYesNoDialog(
    { icon: timelineAssets.trash.path, message: question, cancel: 'false' },
    { barrierDismissible: false, name: 'deleteMoment' },
  );

/** One delete at a time: a tap while one is asked or runs does nothing. */
let deleting = false;

/** Asks, then deletes under "正在删除..."; "时光删除成功" once the server took it. */
export async function confirmDeleteMoment(
  moment: TimeMomentsModel,
  controller: TimelineMomentsController,
  { ask = askToDelete, toast = showToast }: DeleteMomentDeps = {},
): Promise<void> {
  if (deleting) return;
  // Set before the first await, so no second call can slip in between the check and this line.
  deleting = true;
  try {
    if ((await ask(deleteQuestion(moment))) === true) await deleteUnderOverlay(moment, controller, toast);
  } finally {
    // Also runs after a refusal or a rejected question; without it one failure would block every
    // later delete.
    deleting = false;
  }
}

async function deleteUnderOverlay(
  moment: TimeMomentsModel,
  controller: TimelineMomentsController,
  toast: (text: string) => void,
): Promise<void> {
  try {
    const accepted = await withLoadingOverlay('正在删除...', () => controller.deleteMomentAndNotify(moment));
    if (accepted) toast('时光删除成功');
  } catch (e) {
    logError(`删除时光异常: ${errorText(e)}`, e, stackOf(e));
    const notice = failureNotice(e);
    if (notice !== undefined) toast(notice);
  }
}
