/** The account pages: login, privacy policy, the parent's and the children's profiles, settings. */
import { lazyPage } from '../core/navigation/RouteDef';
import { defineRoutes } from '../core/navigation/RouteManifest';
import { LoginBinding } from './login/LoginBinding';
import { addChildArgs, loginArgs, potentialInfoArgs, studentInfoArgs } from './routeArgs';

/**
 * Three routes share this one module, and repeated imports of it yield the same module. Each route
 * then wraps its named page as a default export, the shape that the pages with a module of their
 * own already have.
 */
const profilePages = () => import('./pages/profilePages');

/**
 * Page modules are imported inside functions, so their code is fetched on demand, whereas
 * LoginBinding and the argument parsers are loaded with this table. A route that reads parameters
 * names its parser in args.
 */
export const accountRoutes = defineRoutes({
  routes: [
    {
      name: '/login',
      title: '登录',
      binding: LoginBinding,
      args: loginArgs,
      page: lazyPage(() => import('./pages/LoginPage')),
    },
    {
      name: '/personInfo',
      title: '用户信息',
      page: lazyPage(() => profilePages().then((m) => ({ default: m.PersonInfoPage }))),
    },
    {
      name: '/studentInfo',
      title: '学生信息',
      args: studentInfoArgs,
      page: lazyPage(() => profilePages().then((m) => ({ default: m.StudentInfoPage }))),
    },
    {
      name: '/potentialInfo',
      title: '潜生信息',
      args: potentialInfoArgs,
      page: lazyPage(() => profilePages().then((m) => ({ default: m.PotentialInfoPage }))),
    },
    {
      name: '/privacyPolicy',
      title: '隐私政策',
      page: lazyPage(() => import('./pages/PrivacyPolicyPage')),
    },
  ],
  under: {
    home: [
      { name: '/signUp', title: '注册', page: lazyPage(() => import('./pages/SignUpPage')) },
      {
        name: '/newBaby',
        title: '添加宝宝',
        args: addChildArgs,
        page: lazyPage(() => import('./pages/AddChildPage')),
      },
    ],
  },
  // Where the account's pages stand among the app's top-level routes.
  places: { login: 10, personInfo: 50, studentInfo: 60, potentialInfo: 70, privacyPolicy: 320 },
  // Passed as a function, so the registrations module is not loaded along with the routes.
  registrations: () => import('./registrations').then((m) => m.accountRegistrations),
});

/**
 * Merges the account's entries into the shared interfaces. Keys are the route names without the
 * leading slash, with the parent in front for nested ones: '/newBaby' under home is
 * 'home/newBaby'. A renamed route needs its key here and the RouteParamsOf type of its parser
 * changed too.
 */
declare module '../core/navigation/RouteParamMap' {
  interface RouteParamMap {
    login: { contract?: FlagParam };
    personInfo: undefined;
    /** phase: the school phase's code ("01" to "05"). */
    studentInfo: { phase?: string; studentCode?: string };
    /**
     * Optional: potentialInfoArgs falls back to '0' when it is absent.
     */
    potentialInfo: { potentialId?: IntParam };
    privacyPolicy: undefined;
    'home/signUp': undefined;
    'home/newBaby': { displaySkip?: FlagParam };
  }
  interface RouteManifests {
    account: typeof accountRoutes;
  }
}
