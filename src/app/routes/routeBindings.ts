/**
 * The bindings of the eight routes that register controllers. Each registers, in order, the
 * controllers listed beside it; the controllers arrive with their features' pages, and each binding
 * gains its registrations then (b.put: at once, b.lazyPut: on first use).
 */
import { SmsCodeController } from '../../account/login/SmsCodeController';
import { StudentSwitchController } from '../../account/StudentSwitchController';
import { BottomTabController } from '../home/BottomTabController';
import { defineBinding } from '../../core/navigation/Binding';

/** SmsCodeController, at once. */
export const LoginBinding = defineBinding('LoginBinding', (b) => {
  b.put(SmsCodeController, () => new SmsCodeController());
});
/** BottomTabController, StudentSwitchController, PendingBillsController, all at once. */
export const HomeBinding = defineBinding('HomeBinding', (b) => {
  b.put(BottomTabController, () => new BottomTabController());
  b.put(StudentSwitchController, () => new StudentSwitchController());
});
/** WeekPlanController, on first use. */
export const WeekPlanBinding = defineBinding('WeekPlanBinding', () => {});
/** RecipesController, on first use. */
export const RecipesBinding = defineBinding('RecipesBinding', () => {});
/** AttendanceController, on first use. */
export const AttendanceBinding = defineBinding('AttendanceBinding', () => {});
/** LeaveTypeStore, at once. */
export const LeaveBinding = defineBinding('LeaveBinding', () => {});
/** LeaveTypeStore, at once; LeaveRequestController, on first use. */
export const LeaveHistoryBinding = defineBinding('LeaveHistoryBinding', () => {});
/** ChildtaskController, on first use; the child-task detail pages use it too. */
export const ChildtaskBinding = defineBinding('ChildtaskBinding', () => {});
