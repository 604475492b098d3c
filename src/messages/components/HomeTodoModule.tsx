/*
 * Connects the shared to-do list to the home card and opens the full list on "more". Reading
 * `homeTodos` during this observed render subscribes to it, so a replaced array draws the card
 * anew.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import type { HomeModuleProps } from '../../core/navigation/FeatureRegistrations';
import { navigator } from '../../core/navigation/Navigator';
import { find } from '../../core/registry/registry';
import { TodoReads } from '../stores/TodoReads';
import { TodoService } from '../TodoService';
import { HomeTodoCard } from './HomeTodoCard';
import { TodoListItem } from './TodoListItem';

/** A home card row, as the card's height formula counts it. */
const HOME_TODO_ROW_HEIGHT = 65;

/** The home page's to-do module: the current child's newest to-dos from `TodoService`. */
export const HomeTodoModule = observer(function HomeTodoModule({ child }: HomeModuleProps) {
  // The lazy initialiser looks the service up on the first render only and keeps that instance.
  const [todos] = useState(() => find(TodoService));
  // One store for the whole card, handed to each row.
  const reads = usePageStore(() => new TodoReads());
  // A to-do without an id falls back to its position as key, "i0" for the first; the prefix keeps
  // that apart from a numeric id.
  return (
    <HomeTodoCard
      child={child}
      todos={todos.homeTodos}
      onMore={() => void navigator.push('todo')}
      renderRow={(t, i) => (
        <TodoListItem
          key={t.messageId ?? `i${i}`}
          child={child}
          item={t}
          reads={reads}
          height={HOME_TODO_ROW_HEIGHT}
        />
      )}
    />
  );
});
