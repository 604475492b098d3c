import { defineBinding } from '../../core/navigation/Binding';
import { AttendanceController } from './AttendanceController';
import { LeaveRequestController } from './LeaveRequestController';
import { LeaveTypeStore } from './LeaveTypeStore';

/** The attendance page's controller, made when the page first asks for it. */
export const AttendanceBinding = defineBinding('AttendanceBinding', (b) => {
  b.lazyPut(AttendanceController, () => new AttendanceController());
});

/** The leave types of the leave form, loaded when the page opens. */
export const LeaveBinding = defineBinding('LeaveBinding', (b) => {
  b.put(LeaveTypeStore, () => new LeaveTypeStore());
});

/** The leave records' types and controller. */
export const LeaveHistoryBinding = defineBinding('LeaveHistoryBinding', (b) => {
  b.put(LeaveTypeStore, () => new LeaveTypeStore());
  b.lazyPut(LeaveRequestController, () => new LeaveRequestController());
});
