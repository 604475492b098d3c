/*
 * Lists the classmates' results of one task under a banner with the progress sentence. The banner,
 * the count and the list are all derived from the one task held by ChildtaskTaskStore. A failed
 * load replaces the whole view with a retry.
 */
import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { AppBar } from '../../ui/chrome/AppBar';
import { TaskProgressBanner } from '../../ui/components/banner/TaskProgressBanner';
import { ClassmateProgressSection } from '../components/ClassmateProgressSection';
import styles from '../components/detail.module.css';
import { TaskLoadFailed } from '../components/TaskLoadFailed';
import { appTaskDeps, ChildtaskTaskStore } from '../stores/ChildtaskTaskStore';
import { finishedCount, progressSentence } from '../stores/childtaskDetailRules';

/** The class's progress sentence over every classmate's clock-in. */
export const ClassmateResultView = observer(function ClassmateResultView({ code }: { code: string }) {
  // With 'never' the store loads just the task: it asks for no own result and reacts to neither
  // clock-ins nor a change of child. After the first load, only the retry loads again.
  const store = usePageStore(() => new ChildtaskTaskStore(code, { reloadOn: 'never' }, appTaskDeps()));
  if (store.taskFailed)
    return (
      <div className={styles.scroll}>
        <TaskLoadFailed onRetry={() => void store.loadTask()} />
      </div>
    );
  // Undefined while loading and after a 200 answer without data, so both rule functions below have
  // to accept a missing task.
  const task = store.task;
  return (
    <div className={styles.scroll} data-classmate-results={store.taskLoad}>
      <TaskProgressBanner text={progressSentence(task)} />
      <ClassmateProgressSection count={finishedCount(task)} results={task?.resultList ?? []} />
    </div>
  );
});

/** "同学进度" */
export default function ClassmateResultPage() {
  const { code } = useRouteArgs('childtask/classmateResult');
  return (
    <div className={styles.page} data-page="childtask/classmateResult">
      <AppBar title="同学进度" />
      <ClassmateResultView code={code} />
    </div>
  );
}
