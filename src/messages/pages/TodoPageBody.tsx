import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { AppBar } from '../../ui/chrome/AppBar';
import { RefreshablePagedList } from '../../ui/lists/RefreshablePagedList';
import { h, r } from '../../ui/screen/screenAdapter';
import { TodoListItem } from '../components/TodoListItem';
import styles from '../components/todo.module.css';
import { TodoListStore } from '../stores/TodoListStore';

/**
 * Unscaled: the list's estimate passes it through `h`, while the row receives the bare number, so
 * both follow a change made here.
 */
export const TODO_ROW_HEIGHT = 130;

/** The current child's to-dos, 10 a page; only the rows near the screen are drawn. */
export default observer(function TodoPage() {
  const store = usePageStore(() => new TodoListStore());
  const child = store.students.child;
  return (
    <div className={styles.page} data-page="todo">
      <AppBar title="待办事项" />
      <div className={styles.listGap} />
      <div className={styles.listBox}>
        <RefreshablePagedList
          state={store.list}
          estimatedRowHeight={h(TODO_ROW_HEIGHT)}
          gap={r(10)}
          padding={`0 calc(16 * var(--unit-r)) calc(10 * var(--unit-r))`}
          rowKey={(t, i) => t.messageId ?? `i${i}`}
          renderRow={(t) => <TodoListItem child={child} item={t} reads={store} height={TODO_ROW_HEIGHT} />}
        />
      </div>
    </div>
  );
});
