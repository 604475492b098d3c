/*
 * Opens confirmation dialogs in several variants and prints how each one was answered. Every
 * button runs its opener, waits for the promise and writes its label and the answer into the lower
 * card, replacing the previous result.
 */
import { useState } from 'react';
import { AppDialog } from '../ui/components/dialogs/AppDialog';
import { useCloseSteps } from '../ui/components/dialogs/dialogCloseSteps';
import { ShadowCard } from '../ui/components/dialogs/ShadowCard';
import { showDialogFrame, showYesNoDialog } from '../ui/components/dialogs/showAppDialog';

/**
 * Builds the dialog by hand instead of through showYesNoDialog: cancel and confirm are wired to
 * the close steps for false and true, taken from a hook and therefore read inside the dialog's own
 * component.
 */
function DeleteAlbumDialog({ name }: { name: string }) {
  const { popTrue, popFalse } = useCloseSteps();
  return <AppDialog message={`是否要删除相册: ${name}?`} showClose onCancel={popFalse} onConfirm={popTrue} />;
}

/**
 * Keeps an undefined answer apart from an explicit false, which is printed as "false".
 */
const shown = (v: boolean | undefined) => (v === undefined ? '无' : String(v));

export default function DialogsShowcase() {
  const [result, setResult] = useState('');
  // Takes a function rather than a promise, so the dialog opens on the click and not while the
  // page renders. Confirming with true would print "清理缓存: true".
  const button = (label: string, open: () => Promise<boolean | undefined>) => (
    <button
      type="button"
      style={{ padding: '10px 14px', fontSize: 14 }}
      onClick={() => void open().then((v) => setResult(`${label}: ${shown(v)}`))}
    >
      {label}
    </button>
  );
  // The variants differ in icon, in the cancel setting (left out, 'none' or 'false') and in
  // barrierDismissible, which is switched off for signing out and for deleting a student.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ShadowCard padding={16}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
          {button('删除相册', () => showDialogFrame<boolean>(() => <DeleteAlbumDialog name="大班毕业季" />))}
          {button('清理缓存', () => showYesNoDialog({ message: '是否要清理缓存?' }))}
          {button('退出登录', () =>
            showYesNoDialog(
              { message: '确认退出当前账号吗?', icon: 'assets/common/warning_icon.png' },
              { barrierDismissible: false },
            ),
          )}
          {button('账单作废', () => showYesNoDialog({ message: '账单已作废', cancel: 'none' }))}
          {button('删除学生', () =>
            showYesNoDialog(
              { message: '是否删除小明学生信息', icon: 'assets/common/trash_icon.png', cancel: 'false' },
              { barrierDismissible: false },
            ),
          )}
        </div>
      </ShadowCard>
      <ShadowCard padding={16}>
        <div data-dialog-result>{result || '尚未打开对话框'}</div>
      </ShadowCard>
    </div>
  );
}
