import { isProd } from '../core/http/env';
import type { StudentSwitchController } from '../account/StudentSwitchController';

/** What browser tests may do with the children while the home shell has no drawer of its own. */
export interface StudentSwitchHook {
  /** The bound children's names, in order. */
  names(): string[];
  currentName(): string;
  loading(): boolean;
  /** Switches to the bound child at `index`, as a tap in the drawer does. */
  switchTo(index: number): Promise<boolean>;
}

type HookWindow = { __studentSwitch?: StudentSwitchHook };

/** Outside PROD, puts the running controller on `window.__studentSwitch`. */
export function exposeStudentSwitch(c: StudentSwitchController): () => void {
  if (isProd || typeof window === 'undefined') return () => {};
  const hook: StudentSwitchHook = {
    names: () => c.students.map((s) => s.name ?? ''),
    currentName: () => c.studentService.child.name ?? '',
    loading: () => c.loading,
    switchTo: async (index) => {
      const { confirmSwitchStudent } = await import('../account/confirmSwitch');
      const target = c.students[index];
      return target ? confirmSwitchStudent(c, c.studentService.child, target) : false;
    },
  };
  const w = window as unknown as HookWindow;
  w.__studentSwitch = hook;
  return () => {
    if (w.__studentSwitch === hook) delete w.__studentSwitch;
  };
}
