/*
 * Renders one clock-in of the current child from a single ChildtaskTaskStore, created for the
 * route's code. The store loads the task and the child's own result separately: title, publisher
 * and classmates come from the task, while time, attachments and the parents' words come from the
 * result. Either half can fail and be retried while the other stays visible. The observer wrapper
 * renders again as each answer arrives, so until then the fields fall back to empty text or an
 * empty list.
 */
import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { AppBar } from '../../ui/chrome/AppBar';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { ClassmateProgressSection } from '../components/ClassmateProgressSection';
import { ClockInAttachmentsView } from '../components/ClockInAttachmentsView';
import styles from '../components/detail.module.css';
import { TaskPartFailed } from '../components/TaskLoadFailed';
import { PublisherLine } from '../components/PublisherLine';
import { appTaskDeps, ChildtaskTaskStore } from '../stores/ChildtaskTaskStore';

/**
 * An undefined style leaves the label with its text and no inline background, for a path that
 * yields no URL.
 */
const label = (path: string) => {
  const url = assetUrl(path);
  return url ? { backgroundImage: `url("${url}")` } : undefined;
};

/** When the child clocked the task in, with what, the parents' words and the classmates' results. */
export const ClockInDetailView = observer(function ClockInDetailView({ code }: { code: string }) {
  // With 'anyTask', a clock-in of a different task also reloads both halves. A child whose
  // studentCode is '' gets the toast; the result is then undefined with ownLoad 'loaded', so no
  // retry card appears.
  const store = usePageStore(
    () =>
      new ChildtaskTaskStore(code, { reloadOn: 'anyTask', noStudentCode: '当前学生学号异常' }, appTaskDeps()),
  );
  const task = store.task;
  // A failed reload keeps the result already shown, and ownFailed stays false as long as there is
  // one.
  const result = store.ownResult;
  return (
    <div className={styles.scroll} data-clock-in-detail={store.taskLoad}>
      <div className={styles.card}>
        <div className={styles.title}>{task?.title ?? ''}</div>
        {task && <PublisherLine name={task.publishUser ?? ''} time={task.publishTime} />}
        {store.taskFailed && <TaskPartFailed part="task" onRetry={() => void store.loadTask()} />}
      </div>
      <div className={`${styles.card} ${styles.row}`}>
        <span className={styles.timeLabel} style={label('assets/childtask/clock_in_time_decoration.png')}>
          打卡时间
        </span>
        <span className={styles.time} data-clock-in-time>
          {result?.createTime?.format('YYYY-MM-DD HH:mm') ?? ''}
        </span>
      </div>
      {store.ownFailed && (
        <div className={styles.card}>
          <TaskPartFailed part="result" onRetry={() => void store.loadOwn()} />
        </div>
      )}
      <ClockInAttachmentsView resources={result?.resources ?? []} />
      <div className={styles.card}>
        <span className={styles.talkLabel} style={label('assets/childtask/talk_to_parent_icon.png')}>
          爸爸妈妈说一说
        </span>
        <div className={styles.talk} data-parents-words>
          {result?.content ?? ''}
        </div>
      </div>
      <ClassmateProgressSection
        count={task?.resultList.length ?? 0}
        limit={3}
        results={task?.resultList ?? []}
        onMore={
          task
            ? () => void navigator.push('childtask/classmateResult', { params: { code: task.code } })
            : undefined
        }
      />
    </div>
  );
});

/** "打卡详情" */
export default function ChildtaskClockInDetailPage() {
  const { code } = useRouteArgs('childtask/clockInDetail');
  return (
    <div className={styles.page} data-page="childtask/clockInDetail">
      <AppBar title="打卡详情" />
      <ClockInDetailView code={code} />
    </div>
  );
}
