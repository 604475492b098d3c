import { StudentSwitchController } from '../../account/StudentSwitchController';
import { PendingBillsController } from '../../billing/stores/PendingBillsController';
import { defineBinding } from '../../core/navigation/Binding';
import { FunctionSettingsHandOver } from '../../home/functionSettings/FunctionSettingsHandOver';
import { BottomTabController } from './BottomTabController';
import { installAlbumSharer } from './albumSharer';
import { installChildPicturePicker } from './childPicturePicker';

/**
 * The home route's controllers: its bottom tabs, the child switcher, the pending bills and the
 * hand-over of the first child's function settings, which the child switcher starts. Their
 * code loads with the home page's chunk, not with the first screen: the home route declares this
 * binding as a lazy import, it runs into the route's scope before the page is built, and they close
 * with the route.
 */
export const HomeShellBinding = defineBinding('HomeShellBinding', (b) => {
  const settings = new FunctionSettingsHandOver();
  b.put(FunctionSettingsHandOver, () => settings);
  b.put(BottomTabController, () => new BottomTabController(undefined, undefined, settings));
  b.put(
    StudentSwitchController,
    () => new StudentSwitchController(undefined, undefined, undefined, (child) => settings.announce(child)),
  );
  b.put(PendingBillsController, () => new PendingBillsController());
  installChildPicturePicker();
  installAlbumSharer();
});
