/**
 * What the photos pages ask for as their routes open (`earlyRead.ts`). A module of its own: the code
 * these load is the pages' own, and must not join the registrations' chunk, which loads at sign-in.
 */
import type { HeadStartDef } from '../core/navigation/FeatureRegistrations';
import { lazyHeadStart } from '../core/navigation/earlyRead';

export const photosHeadStarts: readonly HeadStartDef[] = [
  {
    route: 'album/moment',
    start: lazyHeadStart(
      () => import('./clips/earlyClips').then((m) => () => m.askMomentsEarly()),
      () => import('./pages/MomentsPage'),
    ),
  },
];
