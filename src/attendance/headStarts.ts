/**
 * What the attendance pages ask for as their routes open (`earlyRead.ts`). A module of its own: the code
 * these load is the pages' own, and must not join the registrations' chunk, which loads at sign-in.
 */
import type { HeadStartDef } from '../core/navigation/FeatureRegistrations';
import { lazyHeadStart } from '../core/navigation/earlyRead';

export const attendanceHeadStarts: readonly HeadStartDef[] = [
  {
    route: 'attendance',
    start: lazyHeadStart(
      () => import('./stores/earlyAttendance').then((m) => () => m.askAttendanceEarly()),
      () => import('./stores/attendanceBinding'),
      () => import('./pages/AttendancePage'),
    ),
  },
];
