/**
 * The first step of loading the child-task pages and the calendar's binding; each page stays a
 * chunk of its own.
 */
export const loadChildtaskPage = () => import('./ChildtaskPage');
export const loadClockInPage = () => import('./ChildtaskClockInPage');
export const loadDetailPage = () => import('./ChildtaskDetailPage');
export const loadClassmateResultPage = () => import('./ClassmateResultPage');
export const loadClockInDetailPage = () => import('./ChildtaskClockInDetailPage');
export const loadChildtaskBinding = () =>
  import('../stores/childtaskBindings').then((m) => m.ChildtaskBinding);
