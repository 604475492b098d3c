/**
 * The root of the app: screen adapter, the theme of the current child's school phase, the navigator
 * with the route table and its observers, starting at "splash".
 */
import { errorText, logError, stackOf } from '../core/logging/logger';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { StudentService } from '../account/StudentService';
import { setAnalyticsFactory, NoAnalytics } from '../platform/analytics/Analytics';
import { StandInAnalytics } from '../platform/analytics/StandInAnalytics';
import { PhoneColumn } from '../ui/screen/PhoneColumn';
import { installScreenAdapter } from '../ui/screen/screenAdapter';
import { buildAppTheme } from '../ui/theme/buildAppTheme';
import { ThemeProvider } from '../ui/theme/ThemeProvider';
import { Env, currentEnv, envConfig, isProd } from '../core/http/env';
import { registry } from '../core/registry/registry';
import { attachHistory } from '../core/navigation/historySync';
import { navigator, type RouteObserver } from '../core/navigation/Navigator';
import { NavigatorHost } from '../core/navigation/NavigatorHost';
import { setRegistrationsLoader } from '../core/navigation/FeatureRegistrations';
import { PageLoadFailedPage } from './routes/PageLoadFailedPage';
import { appRouteTable } from './routes/routeTable';
import { pageRouteObserver, routeLogObserver } from '../core/navigation/routeObservers';
import { PageStatisticsObserver } from './pageStatistics';

/** Registered last; a hook for app-wide reactions to route changes. */
export const extraNavigatorObserver: RouteObserver = {};

export const pageStatisticsObserver = new PageStatisticsObserver();

setAnalyticsFactory(() =>
  currentEnv === Env.DEV && import.meta.env.MODE !== 'test'
    ? new StandInAnalytics(envConfig.baseUrl)
    : new NoAnalytics(),
);

let started = false;

/** Registers the table, the features' registrations and the observers and opens "splash"; once per process. */
export function startNavigation(win: Window = window): void {
  if (started) return;
  started = true;
  // The features' registrations load with the home shell's code, or when a reader asks first.
  setRegistrationsLoader(
    () =>
      void import('./routes/appRegistrations')
        .then((m) => m.loadAppRegistrations())
        // The next reader asks again.
        .catch((e: unknown) => logError(`功能注册加载异常: ${errorText(e)}`, e, stackOf(e))),
  );
  navigator.setRoutes(appRouteTable());
  for (const o of [pageRouteObserver, routeLogObserver, pageStatisticsObserver, extraNavigatorObserver]) {
    navigator.addObserver(o);
  }
  navigator.replaceAll('splash');
  attachHistory(navigator, win);
}

/** Outside PROD, tests reach the running app through hooks that PROD builds leave out. */
function installTestHooks(): void {
  if (import.meta.env.VITE_APP_ENV === 'PROD' || isProd) return;
  void import('../testing/installTestHooks').then((m) => m.installTestHooks());
}

let booted = false;

function bootOnce(): boolean {
  if (!booted) {
    booted = true;
    installScreenAdapter();
    startNavigation();
    installTestHooks();
  }
  return true;
}

function useStudentService(): StudentService | undefined {
  const [service] = useState(() => registry.tryFind(StudentService));
  return service;
}

export const RootApp = observer(function RootApp() {
  const students = useStudentService();
  const phase = students?.child.phase;
  const theme = useMemo(() => buildAppTheme(phase), [phase]);

  useState(bootOnce);

  useEffect(() => {
    document.getElementById('launch')?.remove();
  }, []);

  return (
    <ThemeProvider theme={theme} root>
      <PhoneColumn>
        <NavigatorHost loadFailedView={PageLoadFailedPage} />
      </PhoneColumn>
    </ThemeProvider>
  );
});
