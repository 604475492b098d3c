/*
 * Shows what a parent can do about the month's attendance: sign it, object to it, sign again, or
 * look at what was already given. The status in the controller's signature detail picks the
 * buttons, and each button opens a sheet. Signing loads its code on demand; objecting collects a
 * text, submits it through the controller and refreshes the attendance once it was sent.
 */
import type { Dayjs } from 'dayjs';
import { observer } from 'mobx-react-lite';
import { loadOnce } from '../../core/lifecycle/loadOnce';
import { navigator } from '../../core/navigation/Navigator';
import { NETWORK_ERROR_TEXT } from '../../core/http/failureNotice';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { runSubmit } from '../../ui/forms/runSubmit';
import { showToast } from '../../ui/toast';
import { SignatureStatus } from '../models/attendanceEnums';
import type { AttendanceDetailFeedbackModel } from '../models/AttendanceModels';
import type { AttendanceController } from '../stores/AttendanceController';
import { AttendanceObjectionSheet } from './AttendanceObjectionSheet';
import styles from './attendance.module.css';

const TIME = 'YYYY-MM-DD HH:mm:ss';

/** "家长签字确认": the signature picture and when it was given. */
export function ParentSignatureView({ url, date }: { url: string; date?: Dayjs }) {
  // An empty url leaves the box without a picture, since an img with an empty src would show as
  // broken; the time is left out when there is no date.
  return (
    <div className={styles.sheet} data-sheet="parentSignature">
      <div className={styles.sheetHeader}>家长签字确认</div>
      <div className={styles.signatureBox}>{url !== '' && <img src={url} alt="家长签名" />}</div>
      {date && <div className={styles.time}>{date.format(TIME)}</div>}
    </div>
  );
}

/** "反馈信息:": the parent's objection and when it was raised. */
export function LeaveFeedbackView({ dissent }: { dissent: AttendanceDetailFeedbackModel }) {
  return (
    <div className={styles.sheet} data-sheet="leaveFeedback">
      <div className={styles.sheetHeader}>反馈信息:</div>
      <div className={styles.feedbackText}>{dissent.dissentRemark}</div>
      {dissent.dissentDate && <div className={styles.time}>反馈时间: {dissent.dissentDate.format(TIME)}</div>}
    </div>
  );
}

/**
 * The signing sheet's code (the pad, its export) loads on the first tap that signs, not with the
 * page; a second tap while it loads opens nothing more.
 */
const loadSigning = loadOnce(() => import('./signMonth'));
/**
 * Kept at module level, so the guard holds across renders and for all instances of the area.
 */
let opening = false;
/**
 * Wraps the function of the same name in the loaded module; previousUrl is given only when a month
 * is signed again.
 */
async function signMonth(controller: AttendanceController, previousUrl?: string): Promise<void> {
  if (opening) return;
  opening = true;
  let sheet: typeof import('./signMonth');
  try {
    sheet = await loadSigning();
  } catch (e) {
    logError(`加载签名异常: ${errorText(e)}`, e, stackOf(e));
    showToast(NETWORK_ERROR_TEXT);
    return;
  } finally {
    // Runs after success and failure alike, so a failed load does not block later taps. It is
    // cleared before the sheet opens: the flag guards the loading only.
    opening = false;
  }
  // The parent left the page while its code loaded: the sheet is not opened over another page.
  if (controller.isClosed) return;
  await sheet.signMonth(controller, previousUrl);
}

/**
 * Asks for the objection's text, then submits it. The sheet starts from the controller's
 * objectionDraft.
 */
async function objectToMonth(controller: AttendanceController): Promise<void> {
  // Cancelling calls close without a value, so the result is undefined; submitting yields the text
  // as typed.
  const text = await navigator.showSheet<string>(
    (close) => (
      <AttendanceObjectionSheet
        initialText={controller.objectionDraft}
        onCancel={() => close()}
        onSubmit={(t) => close(t)}
      />
    ),
    { name: 'attendanceObjection', maskClosable: false },
  );
  // Takes the focus off whatever still holds it, so the on-screen keyboard does not stay up; the
  // optional calls cover having no focused element.
  (document.activeElement as HTMLElement | null)?.blur?.();
  // A blank text closes the sheet and sends nothing.
  if (text === undefined || text.trim() === '') return;
  // The untrimmed text is submitted; trimming above serves only the blank check.
  const outcome = await runSubmit(() => controller.submitAttendanceObjection(text));
  // Any other outcome skips the reload, leaving the month as it was shown.
  if (outcome.status === 'sent') await controller.refreshAttendance();
}

/** The month's signature area: sign or object, or what was signed or objected. */
export const AttendanceSignatureArea = observer(function AttendanceSignatureArea({
  controller,
}: {
  controller: AttendanceController;
}) {
  const detail = controller.signatureDetail;
  // Until the month has been sent to the parent there is nothing to sign, whatever the status
  // says.
  if (!detail.isSend) return null;
  // Disables the buttons that start a submission; those that only open a view stay usable.
  const busy = controller.submitting;
  switch (detail.status) {
    case SignatureStatus.unsigned:
      return (
        <div className={styles.signArea} data-sign-area="unsigned">
          <button
            type="button"
            className={styles.pill}
            disabled={busy}
            onClick={() => void objectToMonth(controller)}
          >
            有异议，需要反馈
          </button>
          <button
            type="button"
            className={styles.filled}
            disabled={busy}
            onClick={() => void signMonth(controller)}
          >
            确认考勤信息
          </button>
        </div>
      );
    // Hands over the earlier signature's url so the sheet can show it until the parent signs anew.
    case SignatureStatus.resigned:
      return (
        <div className={styles.signArea} data-sign-area="resigned">
          <button
            type="button"
            className={styles.filled}
            disabled={busy}
            onClick={() => void signMonth(controller, detail.signatureUrl)}
          >
            点击重新签名
          </button>
        </div>
      );
    case SignatureStatus.signed:
      // Without a picture the view would be empty, so no button is offered.
      if (!detail.signatureUrl) return null;
      return (
        <div className={styles.signArea} data-sign-area="signed">
          <button
            type="button"
            className={styles.pill}
            onClick={() =>
              void navigator.showSheet(
                () => <ParentSignatureView url={detail.signatureUrl ?? ''} date={detail.signatureDate} />,
                { name: 'parentSignature' },
              )
            }
          >
            已确认签名
          </button>
        </div>
      );
    // Both statuses mean an objection exists, so they share the read-only view.
    case SignatureStatus.feedback:
    case SignatureStatus.unsignedButFeedback: {
      // Only the first objection is shown; with an empty list the area disappears.
      const first = detail.dissents[0];
      if (!first) return null;
      return (
        <div className={styles.signArea} data-sign-area="feedback">
          <button
            type="button"
            className={styles.pill}
            onClick={() =>
              void navigator.showSheet(() => <LeaveFeedbackView dissent={first} />, { name: 'leaveFeedback' })
            }
          >
            已反馈异议
          </button>
        </div>
      );
    }
    default:
      return null;
  }
});
