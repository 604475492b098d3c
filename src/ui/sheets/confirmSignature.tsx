import { logDebug } from '../../core/logging/logger';
import { AppDialog } from '../components/dialogs/AppDialog';
import { showDialogFrame } from '../components/dialogs/showAppDialog';
import { w } from '../screen/screenAdapter';
import type { SignatureImage } from './exportSignatureImage';
import type { SignaturePadHandle } from './SignaturePadView';
import styles from './SignatureSheet.module.css';

/** Shows "请家长签字后提交"; "继续" closes it and leaves the sheet as it was. */
export function showSignaturePrompt(): Promise<unknown> {
  return showDialogFrame<void>(
    (close) => (
      <AppDialog
        width={w(271)}
        icon="assets/common/warning_icon2.png"
        confirmText="继续"
        onConfirm={() => close()}
        content={
          <div className={styles.prompt}>
            <div className={styles.promptTitle}>提示</div>
            <div className={styles.promptText}>请家长签字后提交</div>
          </div>
        }
      />
    ),
    { name: 'signaturePrompt' },
  );
}

/** The confirm step of a signature sheet: an empty pad asks for a signature, a signed one hands over its picture. */
export async function confirmSignature(
  pad: SignaturePadHandle | null,
  onConfirm: (image: SignatureImage) => void,
): Promise<void> {
  const image = pad && !pad.isEmpty() ? pad.signatureImage() : undefined;
  if (!image) {
    await showSignaturePrompt();
    return;
  }
  logDebug(`签名图片二进制: ${image}`);
  onConfirm(image);
}
