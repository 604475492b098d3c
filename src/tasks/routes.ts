/** The child tasks: the task calendar, a task, the classmates' progress and the clock-in pages. */
import { lazyPage } from '../core/navigation/RouteDef';
import { defineRoutes } from '../core/navigation/RouteManifest';
import { codeArgs } from './routeArgs';

/**
 * Pages load in two steps: this import brings in the loader module, whose functions then import
 * the page itself. A static import of a page here would pull it into the manifest's chunk.
 */
const pages = () => import('./pages/childtaskPagesLoader');

/**
 * A child's name is appended to its parent's: '/detail' under '/childtask' is opened as
 * 'childtask/detail'.
 */
export const tasksRoutes = defineRoutes({
  routes: [
    {
      name: '/childtask',
      title: '亲子任务',
      shownTitle: '亲子作业',
      page: lazyPage(() => pages().then((m) => m.loadChildtaskPage())),
      binding: () => pages().then((m) => m.loadChildtaskBinding()),
      children: [
        {
          name: '/detail',
          title: '亲子任务详情',
          shownTitle: '作业详情',
          args: codeArgs,
          page: lazyPage(() => pages().then((m) => m.loadDetailPage())),
        },
        {
          name: '/classmateResult',
          title: '同学进度',
          args: codeArgs,
          page: lazyPage(() => pages().then((m) => m.loadClassmateResultPage())),
        },
        {
          name: '/clockIn',
          title: '亲子任务打卡',
          shownTitle: '作业打卡',
          args: codeArgs,
          page: lazyPage(() => pages().then((m) => m.loadClockInPage())),
        },
        {
          name: '/clockInDetail',
          title: '亲子任务打卡详情',
          shownTitle: '打卡详情',
          args: codeArgs,
          page: lazyPage(() => pages().then((m) => m.loadClockInDetailPage())),
        },
      ],
    },
  ],
  // What the child tasks plug in besides their routes.
  places: { childtask: 260 },
  // Imported on call, which keeps the registrations and the models they use out of this module's
  // static imports.
  registrations: () => import('./registrations').then((m) => m.tasksRegistrations),
});

declare module '../core/navigation/RouteParamMap' {
  // The keys must match the joined route names above, without the leading slash; undefined marks a
  // page without parameters. codeArgs is typed for 'childtask/detail' and serves all four children
  // because they share one shape. A child with other parameters needs its own reader.
  interface RouteParamMap {
    childtask: undefined;
    'childtask/detail': { code: string };
    'childtask/classmateResult': { code: string };
    'childtask/clockIn': { code: string };
    'childtask/clockInDetail': { code: string };
  }
  // Taking the type from the value keeps both in step when a route is added.
  interface RouteManifests {
    tasks: typeof tasksRoutes;
  }
}
