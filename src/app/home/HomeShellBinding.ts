import { StudentSwitchController } from '../../account/StudentSwitchController';
import { PendingBillsController } from '../../billing/stores/PendingBillsController';
import { defineBinding } from '../../core/navigation/Binding';
import { BottomTabController } from './BottomTabController';
import { installAlbumSharer } from './albumSharer';
import { installChildPicturePicker } from './childPicturePicker';

/**
 * The home route's controllers: its bottom tabs, the child switcher and the pending bills. Their
 * code loads with the home page's chunk, not with the first screen: the home route declares this
 * binding as a lazy import, it runs into the route's scope before the page is built, and they close
 * with the route.
 */
export const HomeShellBinding = defineBinding('HomeShellBinding', (b) => {
  b.put(BottomTabController, () => new BottomTabController());
  b.put(StudentSwitchController, () => new StudentSwitchController());
  b.put(PendingBillsController, () => new PendingBillsController());
  installChildPicturePicker();
  installAlbumSharer();
});
