/*
 * Renders the settings list and wires its rows: two push further pages, the about row starts the
 * manual version check, and the logout button asks first. The page's store keeps the model of the
 * last check, and the observer lights or drops the badge from it. Logout does not touch that
 * store; it goes from the question to the shared logout routine, run under a loading overlay.
 */
import { observer } from 'mobx-react-lite';
import { AuthService } from '../../account/AuthService';
import { signOffAnalyticsProfile } from '../../account/analyticsProfile';
import { logOut } from '../../account/logOut';
import { apiGroup } from '../../core/http/ApiService';
import { currentEnv, isProd } from '../../core/http/env';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { find } from '../../core/registry/registry';
import { AppBar } from '../../ui/chrome/AppBar';
import { showYesNoDialog } from '../../ui/components/dialogs/showAppDialog';
import { VersionLabel } from '../../ui/components/views/SmallViews';
import { CardSelectRow } from '../../ui/forms/rows/CardRows';
import { withLoadingOverlay } from '../../ui/overlay/loadingOverlay';
import { VersionApi } from '../version/VersionApi';
import { SettingStore } from './SettingStore';
import styles from './settings.module.css';

/** "退出登录" after "确认": the one logout routine under the overlay "正在退出". */
async function confirmLogout(): Promise<void> {
  const yes = await showYesNoDialog(
    {
      icon: 'assets/common/warning_icon.png',
      message: '确认退出当前账号吗?',
      cancelText: '取消',
      confirmText: '确认',
      showClose: false,
      cancel: 'false',
    },
    { barrierDismissible: false, name: 'logoutDialog' },
  );
  // The `cancel` option above is the string 'false', which is truthy, so a plain truthiness test
  // could not tell it from consent. The strict comparison stops at anything but true.
  if (yes !== true) return;
  await withLoadingOverlay('正在退出', () =>
    logOut({
      auth: find(AuthService),
      // Wrapped in an arrow so that `replaceAll` is called on `navigator`; handing over the bare
      // method would lose its `this`.
      replaceAllRoutes: (name) => navigator.replaceAll(name),
      signOff: signOffAnalyticsProfile,
    }),
  );
}

/** "设置" (or "关于我们", as its entry names it): privacy, the general page, the about row with the manual version check, and logout. */
export const SettingPage = observer(function SettingPage() {
  const store = usePageStore(() => new SettingStore({ api: apiGroup(VersionApi) }));
  // The route's `args` function fills this in: without a `title` parameter it falls back to "设置",
  // so the bar needs no default of its own.
  const { title } = useRouteArgs('setting');
  return (
    <div className={styles.page} data-page="setting">
      <AppBar title={title} />
      <div className={styles.body}>
        <div className={styles.card}>
          <CardSelectRow label="隐私" onTap={() => void navigator.push('privacyPolicy')} />
          <div className={styles.divider} />
          <CardSelectRow label="通用" onTap={() => void navigator.push('setting/cache')} />
        </div>
        <button
          type="button"
          className={styles.about}
          onClick={() => void store.checkVersion()}
          data-about-row
        >
          <span className={styles.aboutTitle}>
            关于CorvaneAPP
            {store.version.hasUpdate && <span className={styles.updateBadge} data-update-badge />}
          </span>
          <span className={styles.aboutVersion}>
            当前版本：
            <VersionLabel />
            {isProd ? '' : currentEnv}
          </span>
        </button>
        <button type="button" className={styles.logout} onClick={() => void confirmLogout()}>
          退出登录
        </button>
      </div>
    </div>
  );
});

/**
 * settingPages re-exports this default as `SettingPage`, and the lazy route turns that name back
 * into a default; removing it breaks the chunk.
 */
export default SettingPage;
