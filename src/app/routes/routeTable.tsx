/**
 * Every page of the app by name. A feature swaps its placeholder for its page with one lazy import:
 *   { name: '/bill', title: '校务账单', page: lazyPage(() => import('../../billing/pages/BillPage')) }
 * (the page module's default export, its own chunk). `page` absent: the placeholder page.
 */
import { lazy, type ComponentType } from 'react';
import { PlaceholderPage } from '../placeholders/PlaceholderPage';
import { SplashPage } from '../launch/SplashPage';
import { isProd } from '../../core/http/env';
import * as a from '../../core/navigation/routeArgs';
import * as b from './routeBindings';
import { EmptyRoutePage } from './EmptyRoutePage';
import {
  flattenRoutes,
  type FlatRoute,
  type PageProps,
  type RouteDef,
  type RoutePage,
} from '../../core/navigation/RouteDef';

/**
 * Call this while the table is being built, not while rendering: every call makes a new component
 * type, and React would unmount the old page and lose its state. The loaded module must have a
 * default export that accepts PageProps. While the chunk is on its way the page suspends, so a
 * Suspense boundary has to stand above it.
 */
export function lazyPage(load: () => Promise<{ default: ComponentType<PageProps> }>): RoutePage {
  // Nothing is fetched here; React calls `load` when the page is first rendered. It keeps the
  // outcome for this component, a rejection included, so rendering the same page again starts no
  // second import.
  return lazy(load);
}

/**
 * Child names are relative and are joined to their parents' names: "/bill", "/detail" and
 * "/billPhoto" make "/bill/detail/billPhoto". Renaming a parent therefore renames everything below
 * it, and callers that open those pages by text must follow. `args` turns the query texts and
 * object argument into the page's values, and `binding` names the controllers to register.
 * "/hearthring" and "/conservation" have EmptyRoutePage, so they do not show the placeholder,
 * though their children do. SplashPage is imported directly and comes with the table, while the
 * lazy pages arrive as chunks of their own.
 */
export const appRoutes: readonly RouteDef[] = [
  { name: '/splash', title: '启动', page: SplashPage },
  {
    name: '/login',
    title: '登录',
    binding: b.LoginBinding,
    args: a.loginArgs,
    page: lazyPage(() => import('../../account/pages/LoginPage')),
  },
  {
    name: '/home',
    title: '主页',
    binding: b.HomeBinding,
    page: lazyPage(() => import('../home/HomeShellPage')),
    children: [
      { name: '/signUp', title: '注册' },
      { name: '/newBaby', title: '添加宝宝', args: a.addChildArgs },
      { name: '/contact', title: '联系我们' },
      {
        name: '/kindergarten',
        title: '找园所',
        children: [{ name: '/promotion', title: '园所简介', args: a.promotionArgs }],
      },
      {
        name: '/activity',
        title: '趣活动',
        children: [{ name: '/apply', title: '活动报名', args: a.urlArgs }],
      },
    ],
  },
  {
    name: '/hearthring',
    title: 'Hearthring',
    page: EmptyRoutePage,
    children: [
      { name: '/knowledgeSearch', title: '干货搜索' },
      { name: '/knowledgeArticle', title: '干货文章', args: a.idArgs },
      { name: '/knowledgeVideo', title: '干货视频', args: a.idArgs },
    ],
  },
  {
    name: '/conservation',
    title: '保育',
    page: EmptyRoutePage,
    children: [
      { name: '/dayLife', title: '一日生活' },
      { name: '/report', title: '生活日报', args: a.optionalDateArgs },
    ],
  },
  { name: '/personInfo', title: '用户信息' },
  { name: '/studentInfo', title: '学生信息', args: a.studentInfoArgs },
  { name: '/potentialInfo', title: '潜生信息', args: a.potentialInfoArgs },
  { name: '/setting', title: '设置', children: [{ name: '/cache', title: '通用' }] },
  {
    name: '/refund',
    title: '退费记录',
    children: [{ name: '/detail', title: '退费详情', args: a.refundDetailArgs }],
  },
  {
    name: '/notification',
    title: '消息通知',
    children: [
      { name: '/list', title: '消息通知列表', args: a.notificationListArgs },
      { name: '/detail', title: '消息通知详情', args: a.notificationDetailArgs },
    ],
  },
  { name: '/browser', title: '嵌入页面', args: a.browserArgs },
  { name: '/gallery', title: '相册', args: a.galleryArgs },
  { name: '/image', title: '图片', args: a.imageArgs },
  { name: '/video', title: '视频', args: a.videoArgs },
  {
    name: '/album',
    title: '相册',
    children: [
      {
        name: '/moment',
        title: '精彩瞬间',
        children: [{ name: '/detail', title: '剪影详情', args: a.momentIdArgs }],
      },
      { name: '/gallery', title: '制作相册', args: a.studentAlbumIdArgs },
      { name: '/record', title: '成长记录', args: a.growthRecordArgs },
      { name: '/clip', title: '剪影' },
      { name: '/photo', title: '照片' },
      { name: '/picker', title: '相册选择', args: a.albumPickerArgs },
    ],
  },
  { name: '/weekPlan', title: '周计划', binding: b.WeekPlanBinding, args: a.optionalDateArgs },
  { name: '/recipes', title: '食谱', binding: b.RecipesBinding, args: a.optionalDateArgs },
  { name: '/attendance', title: '考勤', binding: b.AttendanceBinding, args: a.optionalDateArgs },
  {
    name: '/dayOff',
    title: '请假',
    binding: b.LeaveBinding,
    children: [{ name: '/history', title: '请假申请记录', binding: b.LeaveHistoryBinding }],
  },
  {
    name: '/childtask',
    title: '亲子任务',
    binding: b.ChildtaskBinding,
    children: [
      { name: '/detail', title: '亲子任务详情', args: a.codeArgs },
      { name: '/classmateResult', title: '同学进度', args: a.codeArgs },
      { name: '/clockIn', title: '亲子任务打卡', args: a.codeArgs },
      { name: '/clockInDetail', title: '亲子任务打卡详情', args: a.codeArgs },
    ],
  },
  {
    name: '/bill',
    title: '校务账单',
    children: [
      {
        name: '/detail',
        title: '账单详情',
        args: a.billDetailArgs,
        children: [{ name: '/billPhoto', title: '相册', args: a.billPhotoArgs }],
      },
      { name: '/offline', title: '线下账单' },
      { name: '/billResult', title: '账单支付结果', args: a.billResultArgs },
    ],
  },
  {
    name: '/diy',
    title: 'DIY相册',
    children: [
      { name: '/template', title: '制作相册' },
      { name: '/localGallery', title: '本地相册', args: a.localGalleryArgs },
      { name: '/musicPicker', title: '选择音乐', args: a.objectArgs },
      { name: '/preview', title: '制作相册', args: a.templateIdArgs },
      { name: '/view', title: '浏览相册', args: a.diyViewArgs },
      { name: '/making', title: '制作相册', args: a.objectArgs },
      { name: '/publish', title: '发布相册', args: a.objectArgs },
      { name: '/productHistory', title: '历史作品' },
      { name: '/printHistory', title: '打印记录' },
      { name: '/purchase', title: '支付详情', args: a.purchaseArgs },
      { name: '/purchaseDetail', title: '支付详情', args: a.purchaseDetailArgs },
    ],
  },
  { name: '/download', title: '下载中心' },
  { name: '/todo', title: '待办事项' },
  {
    name: '/survey',
    title: '问卷列表',
    children: [{ name: '/browser', title: '问卷调查', args: a.surveyBrowserArgs }],
  },
  {
    name: '/privacyPolicy',
    title: '隐私政策',
    page: lazyPage(() => import('../../account/pages/PrivacyPolicyPage')),
  },
];

/** Routes that only test builds have: pages that push, pop and hand back results. */
const testRoutes: readonly RouteDef[] =
  import.meta.env.VITE_APP_ENV === 'PROD' || isProd
    ? []
    : [
        {
          name: '/__test/nav',
          title: '导航测试',
          page: lazyPage(() => import('../../testing/NavigationTestPage')),
        },
      ];

/**
 * Undefined until the first call, then kept for as long as the module lives. It is shared by all
 * callers, and nothing here resets it, so a change to `appRoutes` after that call would not show
 * up.
 */
let flat: readonly FlatRoute[] | undefined;

/** The table in resolution order; built once. */
export function appRouteTable(): readonly FlatRoute[] {
  flat ??= flattenRoutes([...appRoutes, ...testRoutes], PlaceholderPage);
  // Callers get the same array each time, not a copy. The readonly type guards it only at compile
  // time, so a cast and a write would change the table for everyone.
  return flat;
}
