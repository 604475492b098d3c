/** The app shell's own routes: the splash page, the home shell, and the pages of test builds. */
import { isProd } from '../../core/http/env';
import { lazyPage } from '../../core/navigation/RouteDef';
import { defineRoutes } from '../../core/navigation/RouteManifest';
import type { RouteParamsOf } from '../../core/navigation/RouteParamMap';
import { paramInt, paramText } from '../../core/navigation/routeParams';
import { SplashPage } from '../launch/SplashPage';
import { loadHomeShell, loadHomeShellBinding } from '../home/homeChunks';

const settingPages = () => import('../settings/settingPages');

/** "home" is the parent of the home pages the features hang under it. */
export const shellRoutes = defineRoutes({
  routes: [
    { name: '/splash', title: '启动', page: SplashPage },
    {
      name: '/home',
      title: '主页',
      binding: loadHomeShellBinding,
      page: lazyPage(loadHomeShell),
    },
    {
      name: '/setting',
      title: '设置',
      // Opened from "关于我们", the page carries that title.
      args: (p: RouteParamsOf<'setting'>) => ({ title: paramText(p, 'title', '设置') }),
      page: lazyPage(() => settingPages().then((m) => ({ default: m.SettingPage }))),
      children: [
        {
          name: '/cache',
          title: '通用',
          page: lazyPage(() => settingPages().then((m) => ({ default: m.CacheSettingPage }))),
        },
      ],
    },
  ],
  places: { splash: 0, home: 20, setting: 80 },
});

/** Pages that push, pop and hand back results, for the browser tests; PROD builds leave them out. */
export const testRoutes = defineRoutes({
  routes:
    import.meta.env.VITE_APP_ENV === 'PROD' || isProd
      ? []
      : ([
          {
            name: '/__test/nav',
            title: '导航测试',
            args: (p: RouteParamsOf<'__test/nav'>) => ({ level: paramInt(p, 'level', 1) }),
            page: lazyPage(() => import('../../testing/NavigationTestPage')),
          },
          // A page of a feature still to come: it has no page yet and shows the placeholder.
          { name: '/__test/later', title: '即将上线' },
        ] as const),
});

declare module '../../core/navigation/RouteParamMap' {
  interface RouteParamMap {
    splash: undefined;
    home: undefined;
    setting: { title?: string };
    'setting/cache': undefined;
    '__test/nav': { level?: IntParam };
    '__test/later': undefined;
  }
  interface RouteManifests {
    shell: typeof shellRoutes;
    test: typeof testRoutes;
  }
}
