/** What the account plugs into the app besides its routes, loaded once a parent has signed in. */
import { defineRegistrations } from '../core/navigation/FeatureRegistrations';

export const accountRegistrations = defineRegistrations({
  // "材料收集" has no entry of its own in the app: school pages open it.
  webPageRoutes: ['home/signUp'],
});
