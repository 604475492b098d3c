/**
 * The first step of loading the attendance and leave pages and their bindings. The lists of files
 * they need travel with this small chunk instead of the first screen's route table; each page stays
 * a chunk of its own.
 */
const bindings = () => import('../stores/attendanceBindings');
export const loadAttendanceBinding = () =>
  import('../stores/attendanceBinding').then((m) => m.AttendanceBinding);
export const loadLeaveBinding = () => bindings().then((m) => m.LeaveBinding);
export const loadLeaveHistoryBinding = () => bindings().then((m) => m.LeaveHistoryBinding);
export const loadAttendancePage = () => import('./AttendancePage');
export const loadLeaveRequestPage = () => import('./LeaveRequestPage');
export const loadLeaveRecordsPage = () => import('./LeaveRecordsPage');
