/*
 * Counts how often a grouping function runs, and checks which result comes back, while a component
 * using the hook is rerendered with the same or another list. The first two tests use a section
 * with its own expanded flag, to show that regrouping leaves that state alone; the last calls the
 * hook in a bare component. The section's grouping mock is shared by the whole module, so its
 * calls are cleared before they are counted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ExpandableController } from '../components/banner/ExpandableController';
import { useRegroupOnNewList } from './useRegroupOnNewList';

interface PlanItem {
  readonly title: string;
  readonly afternoon: boolean;
}

const groupByHalfDay = vi.fn((items: readonly PlanItem[]) => ({
  morning: items.filter((i) => !i.afternoon),
  afternoon: items.filter((i) => i.afternoon),
}));

/** A day of a week plan: its items by morning and afternoon, folding behind an expanded flag created true. */
const DaySection = observer(function DaySection({ items }: { items: readonly PlanItem[] }) {
  // The initializer runs at mount only, so rerenders keep the same controller and its flag.
  const [expanded] = useState(() => new ExpandableController(true));
  // Called outside the folded branch, so a folded section keeps its grouping and has it ready when
  // it opens again.
  const { morning, afternoon } = useRegroupOnNewList(items, groupByHalfDay);
  return (
    <section data-expanded={expanded.expanded}>
      <button type="button" onClick={() => expanded.toggle()}>
        周一
      </button>
      {expanded.expanded && (
        <>
          <p data-half="morning">{morning.map((i) => i.title).join('、')}</p>
          <p data-half="afternoon">{afternoon.map((i) => i.title).join('、')}</p>
        </>
      )}
    </section>
  );
});

/**
 * Builds a new array on each call, so two calls give different lists of equal content.
 */
const day = (): PlanItem[] => [
  { title: '晨间活动', afternoon: false },
  { title: '午睡', afternoon: true },
  { title: '绘本阅读', afternoon: false },
];

describe('useRegroupOnNewList', () => {
  it('groups once per list: the same list keeps its grouping and the expanded flag', () => {
    groupByHalfDay.mockClear();
    const items = day();
    const view = render(<DaySection items={items} />);
    expect(view.container.querySelector('[data-half="morning"]')!.textContent).toBe('晨间活动、绘本阅读');
    fireEvent.click(screen.getByRole('button', { name: '周一' }));
    expect(view.container.querySelector('section')!.dataset.expanded).toBe('false');
    view.rerender(<DaySection items={items} />);
    view.rerender(<DaySection items={items} />);
    // The mount, the click and two rerenders all render with the same array, hence one call.
    expect(groupByHalfDay).toHaveBeenCalledTimes(1);
    expect(view.container.querySelector('section')!.dataset.expanded).toBe('false');
  });

  it('a new list of equal content is grouped again; the expanded flag stays as the parent left it', () => {
    groupByHalfDay.mockClear();
    const view = render(<DaySection items={day()} />);
    view.rerender(<DaySection items={day()} />);
    // The hook compares the lists with `!==` and does not look at their content, so the equal
    // second list costs a second call.
    expect(groupByHalfDay).toHaveBeenCalledTimes(2);
    const changed = [...day(), { title: '户外游戏', afternoon: true }];
    view.rerender(<DaySection items={changed} />);
    expect(groupByHalfDay).toHaveBeenCalledTimes(3);
    expect(view.container.querySelector('[data-half="afternoon"]')!.textContent).toBe('午睡、户外游戏');
    expect(view.container.querySelector('section')!.dataset.expanded).toBe('true');
  });

  it.each<[string, boolean]>([
    ['the same list', false],
    ['another list', true],
  ])('a pure hook: rebuilt with %s regroups = %s', (_, another) => {
    const group = vi.fn((l: readonly number[]) => ({ n: l.length }));
    const first = [1, 2];
    let seen: { n: number }[] = [];
    function View({ list }: { list: readonly number[] }) {
      // Collects the result of each render in order: `seen[0]` from the mount, `seen[1]` from the
      // rerender.
      seen = [...seen, useRegroupOnNewList(list, group)];
      return null;
    }
    const view = render(<View list={first} />);
    view.rerender(<View list={another ? [1, 2] : first} />);
    expect(group).toHaveBeenCalledTimes(another ? 2 : 1);
    // Both results are `{ n: 2 }` by value, so only identity tells a kept grouping from one made
    // again.
    expect(seen[0] === seen[1]).toBe(!another);
  });
});
