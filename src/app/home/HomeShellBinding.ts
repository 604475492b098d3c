import { PendingBillsController } from '../../billing/stores/PendingBillsController';
import { defineBinding } from '../../core/navigation/Binding';
import { installChildPicturePicker } from './childPicturePicker';

/**
 * The home route's controllers whose code loads with the home page's chunk, not with the first
 * screen: the home page runs this binding into its route's scope when it is first built, beside
 * those of `HomeBinding`, and they close with the route.
 */
export const HomeShellBinding = defineBinding('HomeShellBinding', (b) => {
  b.put(PendingBillsController, () => new PendingBillsController());
  installChildPicturePicker();
});
