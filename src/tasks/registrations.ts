/** What tasks plugs into the app besides its routes, loaded once a parent has signed in. */
import { PushCode } from '../core/domain/PushCode';
import { routeTo } from '../core/navigation/RouteTarget';
import { sceneRoute, sceneToast } from '../core/navigation/SceneRoute';
import { ChildtaskOtherParam } from './models/ChildtaskOtherParam';
import { defineRegistrations } from '../core/navigation/FeatureRegistrations';

export const tasksRegistrations = defineRegistrations({
  scenes: [
    sceneRoute(PushCode.childtaskDetail, ChildtaskOtherParam.fromJson, '亲子任务参数异常', {
      read: (p) => routeTo('childtask/detail', { params: { code: p.code } }),
      empty: () => sceneToast('该亲子任务已失效'),
    }),
  ],
  webPageRoutes: ['childtask', 'childtask/detail'],
  quickLinks: [{ link: 'childTask', grid: 'formal', target: routeTo('childtask') }],
});
