import { AppDialog } from '../../ui/components/dialogs/AppDialog';
import { showDialogFrame } from '../../ui/components/dialogs/showAppDialog';

/**
 * The purchase notes of an order ("取消" and "我知道了", either closes them), or of a made album
 * (`closeIcon`: the close icon and the single "我知道了").
 */
export function showPurchaseNoticeDialog(notice: string, { closeIcon = false } = {}): Promise<unknown> {
  return showDialogFrame(
    (close) => (
      <AppDialog
        message={notice}
        showClose={closeIcon}
        cancelText="取消"
        confirmText="我知道了"
        onCancel={closeIcon ? undefined : () => close()}
        onConfirm={() => close()}
      />
    ),
    { name: 'purchaseNotice' },
  );
}
