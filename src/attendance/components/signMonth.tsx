import { navigator } from '../../core/navigation/Navigator';
import type { SignatureImage } from '../../ui/sheets/exportSignatureImage';
import { runSubmit } from '../../ui/forms/runSubmit';
import { showToast } from '../../ui/toast';
import type { AttendanceController } from '../stores/AttendanceController';
import { AttendanceSignatureSheet, SIGN_FIRST_TEXT } from './AttendanceSignatureSheet';

/** Sends the drawn signature; a failed one leaves the sheet open with the drawing, for a second try. */
async function confirmSignature(
  controller: AttendanceController,
  image: SignatureImage,
  close: () => void,
): Promise<void> {
  const outcome = await runSubmit(() => controller.submitAttendanceSignature(image));
  if (outcome.status !== 'sent') return;
  close();
  await controller.refreshAttendance();
}

/** The month's signing sheet: the pad (or the earlier signature) and "确认考勤信息". */
export async function signMonth(controller: AttendanceController, previousUrl?: string): Promise<void> {
  // The export and upload load while the parent draws; a failed load is told when sending.
  controller.prepareSignature().catch(() => undefined);
  await navigator.showSheet<void>(
    (close) => (
      <AttendanceSignatureSheet
        month={controller.selectedMonth}
        previousUrl={previousUrl}
        onCancel={() => close()}
        onConfirm={(img) => void confirmSignature(controller, img, () => close())}
        onNothingDrawn={() => showToast(SIGN_FIRST_TEXT)}
      />
    ),
    { name: 'attendanceSignature', maskClosable: false },
  );
}
