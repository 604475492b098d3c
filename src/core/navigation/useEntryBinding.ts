/**
 * Runs a binding into the scope of the page's own navigator entry when the page is first built:
 * for controllers whose code comes with the page's chunk rather than with the route table.
 *   useEntryBinding(HomeShellBinding);   // before the views that find its controllers
 * What it registers lives as long as the entry, like its route binding's controllers.
 */
import { useContext, useState } from 'react';
import { registry } from '../registry/registry';
import { runBinding, type Binding } from './Binding';
import { EntryContext } from './useRoute';

export function useEntryBinding(binding: Binding): void {
  const entry = useContext(EntryContext);
  useState(() => {
    const scope = entry ? registry.scope(entry.id) : undefined;
    if (scope && !scope.closed) runBinding(binding, scope);
    return true;
  });
}
