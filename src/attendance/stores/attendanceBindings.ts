import { defineBinding } from '../../core/navigation/Binding';
import { LeaveRequestController } from './LeaveRequestController';
import { LeaveTypeStore } from './LeaveTypeStore';

/** The leave types of the leave form, loaded when the page opens. */
export const LeaveBinding = defineBinding('LeaveBinding', (b) => {
  b.put(LeaveTypeStore, () => new LeaveTypeStore());
});

/** The leave records' types and controller. */
export const LeaveHistoryBinding = defineBinding('LeaveHistoryBinding', (b) => {
  b.put(LeaveTypeStore, () => new LeaveTypeStore());
  b.lazyPut(LeaveRequestController, () => new LeaveRequestController());
});
