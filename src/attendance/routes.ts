/** Attendance and leave. */
import { defineRoutes } from '../core/navigation/RouteManifest';
import { optionalDateArgs } from './routeArgs';

export const attendanceRoutes = defineRoutes({
  routes: [
    { name: '/attendance', title: '考勤', args: optionalDateArgs },
    { name: '/dayOff', title: '请假', children: [{ name: '/history', title: '请假申请记录' }] },
  ],
});

declare module '../core/navigation/RouteParamMap' {
  interface RouteParamMap {
    attendance: { date?: string };
    dayOff: undefined;
    'dayOff/history': undefined;
  }
}
