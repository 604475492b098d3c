/** What photos plugs into the app besides its routes, loaded once a parent has signed in. */
import { PushCode } from '../core/domain/PushCode';
import { routeTo } from '../core/navigation/RouteTarget';
import { sceneRoute } from '../core/navigation/SceneRoute';
import { ClipOtherParam } from './models/ClipOtherParam';
import { defineRegistrations } from '../core/navigation/FeatureRegistrations';
import { photosHeadStarts } from './headStarts';

/**
 * The home section is imported inside load, so its code is fetched when that function runs, not
 * together with this table.
 */
export const photosRegistrations = defineRegistrations({
  scenes: [
    sceneRoute(PushCode.clip, ClipOtherParam.fromJson, '剪影参数异常', {
      // The push's activityId travels on as momentId, the name momentIdArgs reads on the detail
      // page. The empty case has no id to pass, so it targets the clip list, which needs none.
      read: (p) => routeTo('album/moment/detail', { params: { momentId: p.activityId } }),
      empty: () => routeTo('album/clip'),
    }),
  ],
  webPageRoutes: ['album/clip', 'album/moment/detail', 'album/photo'],
  headStarts: photosHeadStarts,
  quickLinks: [{ link: 'moment', grid: 'formal', target: routeTo('album/moment') }],
  homeModules: [
    { module: 'clip', load: () => import('./clips/HomeClipsSection').then((m) => m.HomeClipsSection) },
  ],
});
