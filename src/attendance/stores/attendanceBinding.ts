import { defineBinding } from '../../core/navigation/Binding';
import { AttendanceController } from './AttendanceController';

/**
 * The attendance page's controller, made when the page first asks for it. A module apart from the
 * leave bindings, so the attendance page's first tap fetches no leave code.
 */
export const AttendanceBinding = defineBinding('AttendanceBinding', (b) => {
  b.lazyPut(AttendanceController, () => new AttendanceController());
});
