/** What home plugs into the app besides its routes, loaded once a parent has signed in. */
import { routeTo } from '../core/navigation/RouteTarget';
import { defineRegistrations } from '../core/navigation/FeatureRegistrations';
import { homeHeadStarts } from './headStarts';

/**
 * Wraps a page path as the url parameter of the in-app browser route: 'student/album/index' gives
 * a 'browser' target with { url: 'student/album/index' }. No host is added here.
 */
const schoolPage = (url: string) => routeTo('browser', { params: { url } });

/**
 * webPageNames is keyed by the same bare paths that the quick links give to schoolPage, so a path
 * changed in one table must be changed in the other or its name no longer matches. A link may go
 * without a name, as 'student/courseCenter' does, and several paths may share one, as the 课时管理
 * entries do. The 'formal' links open web pages; the 'prospect' ones lead to this feature's own
 * routes, whose names must agree with routes.ts.
 */
export const homeRegistrations = defineRegistrations({
  webPageNames: {
    'student/archive/index': '成长档案',
    'student/evaluate/index': '宝贝评估',
    'student/latecare/index': '宝贝托管',
    'student/resource/index': '共享课堂',
    'student/album/index': '宝贝相册',
    'student/medicine/index': '喂药申请',
    'student/pickup/index': '宝贝接送',
    'student/nsn/index': '新生须知',
    'student/coupon/myCoupon': '我的券包',
    'student/chcare/classHourMng/recharge': '课时管理',
    'student/chcare/classHourMng/pickSchool': '课时管理',
    'student/chcare/elective/courseList': '课时管理',
    'student/chcare/elective/reservationCourse': '选修课程详情',
  },
  headStarts: homeHeadStarts,
  quickLinks: [
    { link: 'document', grid: 'formal', target: schoolPage('student/archive/index') },
    { link: 'growUp', grid: 'formal', target: schoolPage('student/evaluate/index') },
    { link: 'gallery', grid: 'formal', target: schoolPage('student/album/index') },
    { link: 'contract', grid: 'formal', target: schoolPage('student/nsn/index') },
    { link: 'library', grid: 'formal', target: schoolPage('student/resource/index') },
    { link: 'latecare', grid: 'formal', target: schoolPage('student/latecare/index') },
    { link: 'lesson', grid: 'formal', target: schoolPage('student/courseCenter') },
    { link: 'curriculum', grid: 'formal', target: schoolPage('student/courseSchedule') },
    { link: 'medication', grid: 'formal', target: schoolPage('student/medicine/index') },
    { link: 'pickUp', grid: 'formal', target: schoolPage('student/pickup/index') },
    {
      link: 'electiveSchedule',
      grid: 'formal',
      target: schoolPage('student/chcare/elective/courseSchedule'),
    },
    { link: 'electiveCourse', grid: 'formal', target: schoolPage('student/chcare/elective/courseList') },
    { link: 'findKindergarten', grid: 'prospect', target: routeTo('home/kindergarten') },
    { link: 'contactUs', grid: 'prospect', target: routeTo('home/contact') },
  ],
  homeModules: [
    { module: 'banner', load: () => import('./components/BannerModule').then((m) => m.BannerModule) },
    {
      module: 'electiveCourse',
      // The dynamic import runs only when load is called, so listing a module here does not pull
      // in its component; then() picks the named export out of the loaded module.
      load: () => import('./components/HomeCoursesSection').then((m) => m.HomeCoursesSection),
    },
  ],
  meSlots: [
    {
      slot: 'quickEntries',
      // Loaded on demand in the same way as the home modules above.
      load: () => import('./components/MeQuickEntries').then((m) => m.MeQuickEntriesSlot),
    },
  ],
});
