/**
 * The home modules of the message centre: the notice module shows the whole-school notice ticker,
 * the to-do module the current child's newest to-dos from `TodoService` in the home to-do card.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator } from '../../core/navigation/Navigator';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { find } from '../../core/registry/registry';
import { HomeTodoCard } from '../../home/components/HomeTodoCard';
import type { ModuleViewTable } from '../../home/components/moduleViews';
import type { SectionInput } from '../../home/components/useSectionLoad';
import { ModuleType } from '../../home/functionSettings/functionCodes';
import { HomeNoticeTicker } from '../../messages/components/HomeNoticeTicker';
import { TodoListItem } from '../../messages/components/TodoListItem';
import { TodoReads } from '../../messages/stores/TodoReads';
import { TodoService } from '../../messages/TodoService';

/** A home card row, as the card's height formula counts it. */
export const HOME_TODO_ROW_HEIGHT = 65;

function HomeNoticeModule({ child }: SectionInput) {
  return (
    <HomeNoticeTicker
      child={child}
      onTap={() => void navigator.push('notification/list', { params: { type: 'campusNotice' } })}
    />
  );
}

const HomeTodoModule = observer(function HomeTodoModule({ child }: SectionInput) {
  const [todos] = useState(() => find(TodoService));
  const reads = usePageStore(() => new TodoReads());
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

export const messageModuleViews: ModuleViewTable = {
  [ModuleType.notice]: HomeNoticeModule,
  [ModuleType.todo]: HomeTodoModule,
};
