/*
 * Collects the attachments and text for clocking in one task and submits them. The view keeps no
 * state of its own: edits go to ClockInStore, and the observer renders from the store's
 * attachments, kind, text and progress. The confirm dialog and the pickers are passed to the store
 * as dependencies, so the store can ask the user while the UI code stays here. A submit with the
 * outcome 'sent' closes the page.
 */
import { observer } from 'mobx-react-lite';
import { MediaSourceSheet, showMediaSourceSheet } from '../../common/media/sources/MediaSourceSheet';
import {
  pickImageAttachmentFromGallery,
  pickVideoAttachmentFromGallery,
  recordVideoAttachment,
  takePhotoAttachment,
} from '../../common/media/sources/mediaSourceActions';
import { showVoiceRecorderSheet } from '../../common/media/recorder/VoiceRecorderSheet';
import { FileType } from '../../core/domain/FileType';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { useRouteArgs } from '../../core/navigation/useRoute';
import type { UploadFile } from '../../core/upload/UploadFile';
import { AppBar } from '../../ui/chrome/AppBar';
import { showYesNoDialog } from '../../ui/components/dialogs/showAppDialog';
import { ImageBackgroundButton } from '../../ui/components/views/Buttons';
import { runSubmit } from '../../ui/forms/runSubmit';
import { useScreen } from '../../ui/screen/screenAdapter';
import { ClockInAttachmentEditor } from '../components/ClockInAttachmentEditor';
import { ClockInTextInput } from '../components/ClockInTextInput';
import styles from '../components/clockIn.module.css';
import pageStyles from '../components/childtask.module.css';
import { PublisherLine } from '../components/PublisherLine';
import { TaskPartFailed } from '../components/TaskLoadFailed';
import { appClockInDeps, ClockInStore } from '../stores/ClockInStore';
import { uploadProgressText } from '../stores/clockInRules';

/** The source of a kind: the picture or video sheet, or the voice recorder. */
function pickAttachment(kind: FileType): Promise<UploadFile | undefined> {
  // Audio has a single source, so no sheet asks where to take it from.
  if (kind === FileType.audio) return showVoiceRecorderSheet();
  // Both actions receive the sheet's handle. The caller waits for the promise of
  // showMediaSourceSheet, not for the return value of either action.
  if (kind === FileType.video)
    return showMediaSourceSheet((sheet) => (
      <MediaSourceSheet
        cameraLabel="录像"
        galleryAction={() => pickVideoAttachmentFromGallery(sheet)}
        cameraAction={() => recordVideoAttachment(sheet)}
      />
    ));
  // Any kind other than audio and video ends up here, so a new FileType would get the picture
  // sheet until it has its own branch.
  return showMediaSourceSheet((sheet) => (
    <MediaSourceSheet
      cameraLabel="拍摄"
      galleryAction={() => pickImageAttachmentFromGallery(sheet)}
      cameraAction={() => takePhotoAttachment(sheet)}
    />
  ));
}

async function confirmClear(): Promise<boolean> {
  // The barrier and the close icon let the user leave the dialog without pressing either button.
  const yes = await showYesNoDialog(
    {
      message: '是否要清空当前选择的文件',
      icon: 'assets/common/warning_icon.png',
      showClose: true,
      cancelText: '取消',
      confirmText: '确认',
    },
    { barrierDismissible: true, name: 'clearAttachmentsDialog' },
  );
  // Only an explicit confirmation counts. The strict comparison turns every other answer into
  // false, so the caller gets a plain boolean.
  return yes === true;
}

/** The task, its attachments and the parents' words of one clock-in, and "提交". */
export const ChildtaskClockInView = observer(function ChildtaskClockInView({ code }: { code: string }) {
  // The store is built with the route's code, and its two callbacks are module functions that
  // depend on nothing from a render.
  const store = usePageStore(
    () => new ClockInStore(code, appClockInDeps({ confirmClear, pick: pickAttachment })),
  );
  const m = useScreen();
  const submit = async () => {
    // Any outcome other than 'sent' leaves the page open, so the user can try again from here.
    const outcome = await runSubmit(() => store.submit(), { overlay: '正在提交...' });
    // isClosed is read after the await because the page may have been left while the submit was
    // running; a pop at that point could remove a different page.
    if (outcome.status === 'sent' && !store.isClosed) navigator.pop();
  };
  // The retry needs both a 'failed' load and no task. If a task is present, its title and
  // publisher stay and no retry is shown.
  const task = store.task;
  return (
    <div className={styles.body} data-clock-in={store.taskLoad}>
      <div className={styles.taskCard}>
        <div className={styles.taskTitle}>{task?.title ?? ''}</div>
        {task && <PublisherLine name={task.publishUser ?? ''} time={task.publishTime} />}
        {store.taskLoad === 'failed' && !task && (
          <TaskPartFailed part="task" onRetry={() => void store.loadTask()} />
        )}
      </div>
      <ClockInAttachmentEditor
        attachments={store.attachments}
        kind={store.kind}
        onSwitchKind={(k) => void store.switchKind(k)}
        onAdd={() => void store.add()}
        onDelete={(item) => void store.remove(item)}
      />
      <ClockInTextInput value={store.text} onChange={(t) => store.setText(t)} />
      {store.progress && (
        <div className={styles.progress} data-upload-progress>
          {uploadProgressText(store.progress)}
        </div>
      )}
      <ImageBackgroundButton height={47 * m.scaleH} onTap={() => void submit()}>
        提交
      </ImageBackgroundButton>
    </div>
  );
});

/** "作业打卡" */
export default function ChildtaskClockInPage() {
  const { code } = useRouteArgs('childtask/clockIn');
  return (
    <div className={pageStyles.page} data-page="childtask/clockIn">
      <AppBar title="作业打卡" />
      <ChildtaskClockInView code={code} />
    </div>
  );
}
