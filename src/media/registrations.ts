/** What media plugs into the app besides its routes, loaded once a parent has signed in. */
import { PushCode } from '../core/domain/PushCode';
import { routeTo } from '../core/navigation/RouteTarget';
import { sceneRoute, sceneToast } from '../core/navigation/SceneRoute';
import { SurveyOtherParam } from './survey/SurveyOtherParam';
import { defineRegistrations } from '../core/navigation/FeatureRegistrations';
import { mediaHeadStarts } from './headStarts';

export const mediaRegistrations = defineRegistrations({
  scenes: [
    sceneRoute(PushCode.survey, SurveyOtherParam.fromJson, '问卷参数异常', {
      // A push with an address opens the survey page with the survey's name as its title; one
      // without an address only shows a toast. No token is passed along, so the survey page signs
      // in by itself before it builds the final address.
      read: (p) =>
        p.url
          ? routeTo('survey/browser', { params: { title: p.name, url: p.url } })
          : sceneToast('该问卷链接已失效'),
      empty: () => sceneToast('该问卷已失效'),
    }),
  ],
  webPageRoutes: ['gallery', 'image', 'video'],
  quickLinks: [{ link: 'survey', grid: 'formal', target: routeTo('survey') }],
  headStarts: mediaHeadStarts,
});
