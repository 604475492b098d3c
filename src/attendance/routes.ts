/** Attendance and leave. */
import { lazyPage } from '../core/navigation/RouteDef';
import { defineRoutes } from '../core/navigation/RouteManifest';
import { optionalDateArgs } from './routeArgs';

/**
 * Every binding and page below goes through this import. The module system keeps a loaded module,
 * so later calls reuse it.
 */
const pages = () => import('./pages/attendancePagesLoader');

export const attendanceRoutes = defineRoutes({
  routes: [
    {
      name: '/attendance',
      title: '考勤',
      args: optionalDateArgs,
      // Loading takes two steps: first the small loader module, then the binding it points to.
      binding: () => pages().then((m) => m.loadAttendanceBinding()),
      page: lazyPage(() => pages().then((m) => m.loadAttendancePage())),
    },
    {
      name: '/dayOff',
      title: '请假',
      binding: () => pages().then((m) => m.loadLeaveBinding()),
      page: lazyPage(() => pages().then((m) => m.loadLeaveRequestPage())),
      children: [
        {
          name: '/history',
          title: '请假申请记录',
          binding: () => pages().then((m) => m.loadLeaveHistoryBinding()),
          page: lazyPage(() => pages().then((m) => m.loadLeaveRecordsPage())),
        },
      ],
    },
  ],
  // What attendance and leave plug in besides their routes.
  places: { attendance: 240, dayOff: 250 },
  // Imported on demand, so the push and quick link code stays out of the route table.
  registrations: () => import('./registrations').then((m) => m.attendanceRegistrations),
});

/**
 * Adds to the shared interfaces by declaration merging. This affects type checking only and emits
 * nothing at run time.
 */
declare module '../core/navigation/RouteParamMap' {
  interface RouteParamMap {
    attendance: { date?: string };
    /**
     * Undefined marks a route that takes no parameters.
     */
    dayOff: undefined;
    'dayOff/history': undefined;
  }
  interface RouteManifests {
    attendance: typeof attendanceRoutes;
  }
}
