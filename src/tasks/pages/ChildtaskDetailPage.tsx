/*
 * Shows one task with the classmates' progress and the discussion, and leads to the clock-in page.
 * The page component creates TaskCommentsStore and hands it to the body, which creates
 * ChildtaskTaskStore itself; both work from the same route code. Scrolling to the end of the body
 * asks the comments store for more. The bottom bar follows the child's own result: it holds the
 * clock-in button, or a retry when that result could not be loaded.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StudentService } from '../../account/StudentService';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { find } from '../../core/registry/registry';
import { AppBar } from '../../ui/chrome/AppBar';
import { openImageViewer } from '../../ui/components/markup/HtmlContent';
import { ImageBackgroundButton } from '../../ui/components/views/Buttons';
import { useScreen } from '../../ui/screen/screenAdapter';
import { ChildtaskRichContent } from '../components/ChildtaskRichContent';
import { ClassmateProgressSection } from '../components/ClassmateProgressSection';
import styles from '../components/detail.module.css';
import { TaskPartFailed } from '../components/TaskLoadFailed';
import { TaskDiscussionView } from '../components/TaskDiscussionView';
import { onScrollEnd } from '../components/onScrollEnd';
import { appTaskDeps, ChildtaskTaskStore } from '../stores/ChildtaskTaskStore';
import { clockInBarColour, finishedCount, showsClockInBar } from '../stores/childtaskDetailRules';
import { TaskCommentsStore } from '../stores/TaskCommentsStore';

/**
 * The promise of push is dropped on purpose: nothing here waits for the opened page.
 */
const openClassmates = (code: string) =>
  void navigator.push('childtask/classmateResult', { params: { code } });

/** The task, the classmates' progress and the discussion, with "立即打卡" while not clocked in. */
export const ChildtaskDetailBody = observer(function ChildtaskDetailBody({
  code,
  comments,
}: {
  code: string;
  comments: TaskCommentsStore;
}) {
  // With 'thisTask', a clock-in event for this code reloads the task and the own result, which the
  // progress and the bar are drawn from; events for other codes are ignored. No noStudentCode text
  // is given, so a child without a student code causes no toast.
  const store = usePageStore(() => new ChildtaskTaskStore(code, { reloadOn: 'thisTask' }, appTaskDeps()));
  // The spacer at the end of the scroll area and the clock-in button share the height 47 *
  // m.scaleH, for example 56.4 at a scaleH of 1.2. Change them together, or the bar may cover the
  // last comments.
  const m = useScreen();
  const scroll = useRef<HTMLDivElement>(null);
  // The ref is filled only after mounting, hence an effect. What onScrollEnd returns becomes the
  // cleanup, which React runs on unmount and before attaching again for a different comments
  // store.
  useEffect(() => {
    const el = scroll.current;
    return el ? onScrollEnd(el, () => comments.loadNextWhenIdle()) : undefined;
  }, [comments]);
  const task = store.task;
  // showsClockInBar also receives undefined, for instance during the first load or for a child
  // without a student code.
  const bar = showsClockInBar(store.ownResult);
  // The phase picks the background for both the clock-in bar and the retry bar.
  const phase = find(StudentService).child.phase;
  return (
    <>
      <div ref={scroll} className={styles.scroll} data-detail-body={store.taskLoad}>
        {store.taskFailed ? (
          <div className={styles.card}>
            <TaskPartFailed part="task" onRetry={() => void store.loadTask()} />
          </div>
        ) : (
          <ChildtaskRichContent task={task} onPictureTap={(tag, url) => openImageViewer(url, tag)} />
        )}
        {task && (
          <ClassmateProgressSection
            count={finishedCount(task)}
            limit={3}
            results={task.resultList}
            onMore={() => openClassmates(task.code)}
          />
        )}
        <TaskDiscussionView store={comments} results={task?.resultList ?? []} />
        {(bar || store.ownFailed) && <div className={styles.spacer} style={{ height: 47 * m.scaleH }} />}
      </div>
      {bar && (
        <div className={styles.bar} style={{ background: clockInBarColour(phase) }} data-clock-in-bar>
          <ImageBackgroundButton
            height={47 * m.scaleH}
            onTap={() => void navigator.push('childtask/clockIn', { params: { code } })}
          >
            立即打卡
          </ImageBackgroundButton>
        </div>
      )}
      {store.ownFailed && (
        <div className={styles.bar} style={{ background: clockInBarColour(phase) }}>
          <TaskPartFailed part="result" onRetry={() => void store.loadOwn()} />
        </div>
      )}
    </>
  );
});

/** "作业详情" */
export default function ChildtaskDetailPage() {
  const { code } = useRouteArgs('childtask/detail');
  // One instance serves both the scroll listener and TaskDiscussionView; with two, the pages
  // loaded by scrolling would not reach the list.
  const comments = usePageStore(() => new TaskCommentsStore(code));
  return (
    <div className={styles.page} data-page="childtask/detail">
      <AppBar title="作业详情" />
      <ChildtaskDetailBody code={code} comments={comments} />
    </div>
  );
}
