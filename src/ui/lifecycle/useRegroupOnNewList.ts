import { useRef } from 'react';

/**
 * The update rule of a section that groups a list it is handed (the week-plan day's items by
 * morning and afternoon): the grouping is made again only when the section is rebuilt with
 * another list, compared by identity. The same list keeps the grouping it has; a new list of
 * equal content is grouped again. The section's own state (its expanded flag) is untouched.
 *
 *   const { morning, afternoon } = useRegroupOnNewList(day.items, groupByHalfDay);
 */
export function useRegroupOnNewList<T, G>(list: readonly T[], group: (list: readonly T[]) => G): G {
  const grouped = useRef<{ list: readonly T[]; groups: G } | undefined>(undefined);
  if (grouped.current === undefined || grouped.current.list !== list)
    grouped.current = { list, groups: group(list) };
  return grouped.current.groups;
}
