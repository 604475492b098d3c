import { NoMoreFooter } from '../../ui/lists/NoMoreFooter';
import type { ChildtaskInfoModel } from '../models/ChildtaskInfoModel';
import { ChildtaskCard, type ChildtaskCardActions } from './ChildtaskCard';
import styles from './childtask.module.css';

/** The day's task cards, in server order, and the end of the list. */
export function ChildtaskList({ day, actions }: { day: ChildtaskInfoModel; actions: ChildtaskCardActions }) {
  return (
    <div className={styles.list} data-task-list>
      {day.taskList.map((t, i) => (
        <ChildtaskCard key={`${t.code}/${i}`} task={t} actions={actions} />
      ))}
      <NoMoreFooter />
    </div>
  );
}
