import { observer } from 'mobx-react-lite';
import type { StudentModel } from '../../account/models/StudentModel';
import { StudentPhase } from '../../core/domain/StudentPhase';
import { assetUrl } from '../../ui/components/images/assetUrl';
import type { TodoModel } from '../models/TodoModel';
import type { TodoReads } from '../stores/TodoReads';
import styles from './todo.module.css';
import { TODO_ARROW_ICON, todoIconPath, todoText } from './todoRules';

export interface TodoListItemProps {
  /**
   * Used for its phase only, which affects the icon path and the rounded corners.
   */
  readonly child: StudentModel;
  readonly item: TodoModel;
  readonly reads: TodoReads;
  /** The row's height in design units: its host decides (130 on the to-do page, 65 on the home card). */
  readonly height: number;
}

/** One to-do: the icon of its scene, the title with the unread dot, the date, the text and the arrow. */
export const TodoListItem = observer(function TodoListItem({
  child,
  item,
  reads,
  height,
}: TodoListItemProps) {
  // The bare path is kept in a variable because it is used twice: through `assetUrl` for the
  // picture and unchanged in `data-asset`.
  const icon = todoIconPath(child.phase, item.scene);
  // Where this is false, `unread || undefined` leaves the `data-unread` attribute out altogether
  // instead of writing "false".
  const unread = reads.isUnread(item);
  // The limit lies between the two heights in use: 65 gets the compact style, 130 does not. A new
  // height of 100 or more keeps the full style.
  const compact = height < 100;
  return (
    <button
      type="button"
      className={[styles.card, compact ? styles.compact : ''].join(' ')}
      style={{ height: `calc(${height} * var(--unit-h))` }}
      onClick={() => reads.openTodoTarget(item)}
      data-todo-row={item.messageId}
      data-unread={unread || undefined}
    >
      <img
        className={styles.icon}
        style={{ borderRadius: child.phase === StudentPhase.primarySchool ? 'calc(16 * var(--unit-r))' : 0 }}
        src={assetUrl(icon)}
        alt=""
        draggable={false}
        data-asset={icon}
      />
      <span className={styles.body}>
        <span className={styles.head}>
          <span className={styles.title}>
            {item.title}
            {unread && <span className={styles.dot} data-unread-dot />}
          </span>
          {item.updateDate && <span className={styles.date}>{item.updateDate.format('YYYY-MM-DD')}</span>}
        </span>
        <span className={styles.text}>{todoText(item)}</span>
      </span>
      <img className={styles.arrow} src={assetUrl(TODO_ARROW_ICON)} alt="" draggable={false} />
    </button>
  );
});
