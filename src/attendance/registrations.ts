/** What attendance plugs into the app besides its routes, loaded once a parent has signed in. */
import { PushCode } from '../core/domain/PushCode';
import { routeTo } from '../core/navigation/RouteTarget';
import { sceneRoute } from '../core/navigation/SceneRoute';
import { AttendanceOtherParam } from './models/AttendanceOtherParam';
import { defineRegistrations } from '../core/navigation/FeatureRegistrations';
import { attendanceHeadStarts } from './headStarts';

export const attendanceRegistrations = defineRegistrations({
  scenes: [
    sceneRoute(PushCode.attendance, AttendanceOtherParam.fromJson, '考勤参数异常', {
      // The date from the push travels as the route's date parameter, which the attendance page
      // turns into its selected month.
      read: (p) => routeTo('attendance', { params: { date: p.date } }),
      // With no date in the route, the page stays on the month its controller starts with, the
      // current one.
      empty: () => routeTo('attendance'),
    }),
  ],
  webPageRoutes: ['attendance', 'dayOff', 'dayOff/history'],
  headStarts: attendanceHeadStarts,
  quickLinks: [
    { link: 'attendance', grid: 'formal', target: routeTo('attendance') },
    { link: 'dayOff', grid: 'formal', target: routeTo('dayOff') },
  ],
});
