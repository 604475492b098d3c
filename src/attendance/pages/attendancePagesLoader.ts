/**
 * The first step of loading the attendance and leave pages. The lists of files the pages need
 * travel with this small chunk instead of the first screen's route table; each page stays a chunk
 * of its own.
 */
export const loadAttendancePage = () => import('./AttendancePage');
export const loadLeaveRequestPage = () => import('./LeaveRequestPage');
export const loadLeaveRecordsPage = () => import('./LeaveRecordsPage');
