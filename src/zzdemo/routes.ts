/** A demo feature: one page, a push scene, a quick link and a home module. */
import { PushCode } from '../core/domain/PushCode';
import { lazyPage } from '../core/navigation/RouteDef';
import { defineRoutes } from '../core/navigation/RouteManifest';
import { routeTo } from '../core/navigation/RouteTarget';
import { sceneRoute } from '../core/navigation/SceneRoute';
import { DemoOtherParam } from './models/DemoOtherParam';

/**
 * The page and the home module sit behind dynamic imports, so this manifest pulls in neither
 * component until its loader runs; the parameter class is imported statically.
 */
export const zzdemoRoutes = defineRoutes({
  routes: [{ name: '/zzdemo', title: '演示', page: lazyPage(() => import('./pages/DemoPage')) }],
  scenes: [
    sceneRoute(PushCode.knowledge, DemoOtherParam.fromJson, '演示参数异常', {
      // A payload of {"text":"你好"} opens zzdemo with params { text: '你好' }.
      read: (p) => routeTo('zzdemo', { params: { text: p.text } }),
      // Without params the page falls back to its own default text.
      empty: () => routeTo('zzdemo'),
    }),
  ],
  quickLinks: [{ link: 'findKindergarten', grid: 'formal', target: routeTo('zzdemo') }],
  homeModules: [
    { module: 'clip', load: () => import('./components/DemoHomeModule').then((m) => m.DemoHomeModule) },
  ],
});

/**
 * Merges into the shared interface at type level only; text is optional because the quick link and
 * the empty scene pass none.
 */
declare module '../core/navigation/RouteParamMap' {
  interface RouteParamMap {
    zzdemo: { text?: string };
  }
}
