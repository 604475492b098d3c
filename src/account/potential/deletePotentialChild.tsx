/**
 * Removing a prospective child from the drawer: the delete dialog, the merge question when the family
 * has other children, the target picker, then the delete request (with the merge target, if any).
 *
 *   const removed = await mergePotentialStudent(host, child);   // true: deleted or merged
 *
 * Every step goes on only while the drawer (`host`) is still open; closing it cancels the request.
 */
import { failureNotice } from '../../core/http/failureNotice';
import { logDebug, logError, stackOf } from '../../core/logging/logger';
import { showDialogFrame, showYesNoDialog } from '../../ui/components/dialogs/showAppDialog';
import { withLoadingOverlay } from '../../ui/overlay/loadingOverlay';
import { showToast } from '../../ui/toast';
import type { PotentialStudentApi } from '../api/PotentialStudentApi';
import type { StudentModel } from '../models/StudentModel';
import { mergeCandidates, mergeParamsFor } from './mergeTarget';
import { MergeStudentSheet } from './MergeStudentSheet';
import styles from './potential.module.css';

export const INCOMPLETE_TARGET_TOAST = '所选孩子信息不完整，无法合并';

/** What the flow needs of the drawer that runs it. */
export interface DeleteFlowHost {
  readonly api: PotentialStudentApi;
  /** The family's children as the switching controller holds them. */
  readonly students: () => readonly StudentModel[];
  /** False once the drawer has closed. */
  readonly mounted: () => boolean;
  /** A signal that aborts when the drawer closes. */
  readonly signal: () => AbortSignal;
}

/** The dialogs of the flow; tests put answers of their own in their place. */
export interface DeleteFlowDialogs {
  confirmDelete(child: StudentModel): Promise<boolean>;
  askMerge(child: StudentModel): Promise<boolean>;
  pickTarget(candidates: readonly StudentModel[]): Promise<StudentModel | undefined>;
}

export const deleteFlowDialogs: DeleteFlowDialogs = {
  async confirmDelete(child) {
    const answer = await showYesNoDialog(
      {
        icon: 'assets/common/trash_icon.png',
        message: `是否删除${child.studentName}学生信息`,
        cancel: 'false',
      },
      { barrierDismissible: false, name: 'deleteChild' },
    );
    return answer === true;
  },
  async askMerge(child) {
    const answer = await showYesNoDialog(
      {
        icon: 'assets/school/student_merge_icon.png',
        content: (
          <div style={{ textAlign: 'center' }}>
            是否将 <span className={styles.highlight}>{child.studentName}</span> 并入其他孩子的资料信息?
          </div>
        ),
        cancel: 'false',
      },
      { barrierDismissible: false, name: 'mergeChild' },
    );
    return answer === true;
  },
  async pickTarget(candidates) {
    const picked = await showDialogFrame<StudentModel>(
      (close) => (
        <MergeStudentSheet candidates={candidates} onCancel={() => close()} onConfirm={(c) => close(c)} />
      ),
      { barrierDismissible: false, name: 'mergeTarget' },
    );
    return picked ?? undefined;
  },
};

/** Sends the delete under "正在删除..."; true when the server answered 200. */
export async function deleteOrMergePotentialStudent(
  host: DeleteFlowHost,
  potentialId: string,
  merge: { readonly mergePotentialId?: string; readonly studentId?: string } = {},
): Promise<boolean> {
  return withLoadingOverlay('正在删除...', async () => {
    try {
      const answer = await host.api.deletePotentialStudentRecord(potentialId, merge, host.signal());
      return answer.code === 200;
    } catch (e) {
      logError('删除潜在生异常', e, stackOf(e));
      const notice = host.mounted() ? failureNotice(e) : undefined;
      if (notice) showToast(notice);
      return false;
    }
  });
}

/** The delete dialog, the merge question and picker, and the request; true when the record went. */
export async function mergePotentialStudent(
  host: DeleteFlowHost,
  child: StudentModel,
  dialogs: DeleteFlowDialogs = deleteFlowDialogs,
): Promise<boolean> {
  const potentialId = child.potentialId;
  if (potentialId === undefined) {
    showToast('当前学生不是潜生');
    return false;
  }
  if (!host.mounted()) return false;
  const confirmed = await dialogs.confirmDelete(child);
  if (!host.mounted() || !confirmed) return false;
  const family = host.students();
  if (family.length !== 1) {
    const merge = await dialogs.askMerge(child);
    if (!host.mounted()) return false;
    if (merge) {
      const target = await dialogs.pickTarget(mergeCandidates(child, family));
      if (!host.mounted() || !target) return false;
      const params = mergeParamsFor(target);
      if (params.kind === 'incomplete') {
        showToast(INCOMPLETE_TARGET_TOAST);
        return false;
      }
      logDebug(`潜在学生的数据\n${child}\n合并到学生\n${target}\n`);
      return deleteOrMergePotentialStudent(host, potentialId, {
        mergePotentialId: params.mergePotentialId,
        studentId: params.studentId,
      });
    }
  }
  return deleteOrMergePotentialStudent(host, potentialId);
}
