/** The account pages: login, privacy policy, the parent's and the children's profiles, settings. */
import { lazyPage } from '../core/navigation/RouteDef';
import { defineRoutes } from '../core/navigation/RouteManifest';
import { LoginBinding } from './login/LoginBinding';
import { addChildArgs, loginArgs, potentialInfoArgs, studentInfoArgs } from './routeArgs';

export const accountRoutes = defineRoutes({
  routes: [
    {
      name: '/login',
      title: '登录',
      binding: LoginBinding,
      args: loginArgs,
      page: lazyPage(() => import('./pages/LoginPage')),
    },
    { name: '/personInfo', title: '用户信息' },
    { name: '/studentInfo', title: '学生信息', args: studentInfoArgs },
    { name: '/potentialInfo', title: '潜生信息', args: potentialInfoArgs },
    { name: '/setting', title: '设置', children: [{ name: '/cache', title: '通用' }] },
    {
      name: '/privacyPolicy',
      title: '隐私政策',
      page: lazyPage(() => import('./pages/PrivacyPolicyPage')),
    },
  ],
  under: {
    home: [
      { name: '/signUp', title: '注册', page: lazyPage(() => import('./pages/SignUpPage')) },
      { name: '/newBaby', title: '添加宝宝', args: addChildArgs },
    ],
  },
});

declare module '../core/navigation/RouteParamMap' {
  interface RouteParamMap {
    login: { contract?: FlagParam };
    personInfo: undefined;
    /** phase: the school phase's code ("01" to "05"). */
    studentInfo: { phase?: string; studentCode?: string };
    potentialInfo: { potentialId?: IntParam };
    setting: undefined;
    'setting/cache': undefined;
    privacyPolicy: undefined;
    'home/signUp': undefined;
    'home/newBaby': { displaySkip?: FlagParam };
  }
}
