/**
 * What the home pages ask for as their routes open (`earlyRead.ts`). A module of its own: the code
 * these load is the pages' own, and must not join the registrations' chunk, which loads at sign-in.
 */
import type { HeadStartDef } from '../core/navigation/FeatureRegistrations';
import { lazyHeadStart } from '../core/navigation/earlyRead';

export const homeHeadStarts: readonly HeadStartDef[] = [
  {
    route: 'home/kindergarten/promotion',
    start: lazyHeadStart(() =>
      import('./stores/earlyPromotion').then((m) => (args) => m.askPromotionEarly(args.schoolCode)),
    ),
  },
];
