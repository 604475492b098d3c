/** Attendance and leave. */
import { lazyPage } from '../core/navigation/RouteDef';
import { defineRoutes } from '../core/navigation/RouteManifest';
import { optionalDateArgs } from './routeArgs';

export const attendanceRoutes = defineRoutes({
  routes: [
    {
      name: '/attendance',
      title: '考勤',
      args: optionalDateArgs,
      page: lazyPage(() => import('./pages/AttendancePage')),
    },
    {
      name: '/dayOff',
      title: '请假',
      page: lazyPage(() => import('./pages/LeaveRequestPage')),
      children: [
        { name: '/history', title: '请假申请记录', page: lazyPage(() => import('./pages/LeaveRecordsPage')) },
      ],
    },
  ],
});

declare module '../core/navigation/RouteParamMap' {
  interface RouteParamMap {
    attendance: { date?: string };
    dayOff: undefined;
    'dayOff/history': undefined;
  }
}
