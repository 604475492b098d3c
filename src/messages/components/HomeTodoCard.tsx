import type { ReactNode } from 'react';
import type { StudentModel } from '../../account/models/StudentModel';
import { phaseAssetPrefix } from '../../core/domain/StudentPhase';
import { HeightAnimatedPanel } from '../../ui/lifecycle/HeightAnimatedPanel';
import { h, useScreen } from '../../ui/screen/screenAdapter';
import { SectionTitle } from '../../ui/components/sections/SectionTitle';
import styles from './homeTodoCard.module.css';
import { todoCardHeight } from './todoRules';

export interface HomeTodoCardProps<T> {
  readonly child: StudentModel;
  readonly todos: readonly T[];
  /** One stacked row per to-do. */
  readonly renderRow: (todo: T, index: number) => ReactNode;
  readonly onMore: () => void;
}

/**
 * The child's newest to-dos: a card 65 units a row, 10 between rows and 69 for the title bar and its
 * insets, growing from 0 over 300 ms; with no to-do it takes no space, title included.
 */
export function HomeTodoCard<T>({ child, todos, renderRow, onMore }: HomeTodoCardProps<T>) {
  useScreen();
  const height = h(todoCardHeight(todos.length));
  return (
    <HeightAnimatedPanel
      className={styles.todoCard}
      height={height}
      durationMs={300}
      open={todos.length > 0}
      replayKey={todos}
    >
      {todos.length > 0 && (
        <div data-todo-card={todos.length}>
          <div className={styles.todoTitle}>
            <SectionTitle
              height={35}
              width={101}
              title="待办事项"
              titleColor="var(--SchoolHomeColors-todoTitle)"
              decoration={`assets/school/formal/${phaseAssetPrefix(child.phase)}_schedule_title_decoration.png`}
              onMore={onMore}
            />
          </div>
          <div className={styles.todoRows}>{todos.map(renderRow)}</div>
        </div>
      )}
    </HeightAnimatedPanel>
  );
}
