import { StudentSwitchController } from '../../account/StudentSwitchController';
import { defineBinding } from '../../core/navigation/Binding';
import { BottomTabController } from '../home/BottomTabController';

/** The home shell's controllers, registered at once: its bottom tabs and the child switcher. */
export const HomeBinding = defineBinding('HomeBinding', (b) => {
  b.put(BottomTabController, () => new BottomTabController());
  b.put(StudentSwitchController, () => new StudentSwitchController());
});
