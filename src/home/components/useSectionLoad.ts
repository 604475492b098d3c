import type { StudentModel } from '../../account/models/StudentModel';
import { useReloadOnUpdate } from '../../ui/lifecycle/useReloadOnUpdate';

/** What the school page hands every section: the child, and a count that a pull to refresh raises. */
export interface SectionInput {
  readonly child: StudentModel;
  readonly refresh: number;
}

// The home modules other features register get the same.
declare module '../../core/navigation/FeatureRegistrations' {
  interface HomeModuleProps {
    readonly child: StudentModel;
    readonly refresh: number;
  }
}

const sameInput = (a: SectionInput, b: SectionInput) => a.child === b.child && a.refresh === b.refresh;

/**
 * A home section's load: after its first frame, and after the next frame whenever the page brings
 * another child record (records are immutable: a new object is a change) or a refresh. A rebuild
 * with the same inputs loads nothing, and React's development double mount loads once.
 */
export function useSectionLoad(input: SectionInput, load: (child: StudentModel) => void): void {
  useReloadOnUpdate(input, (i) => load(i.child), { equal: sameInput, afterFrame: true });
}
