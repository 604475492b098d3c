/*
 * Shows the sign-ups of the user's phone, split over three sub-tabs. One request fills the store,
 * and each sub-tab filters that same list, so switching tabs sends nothing. The three lists stay
 * mounted and the unselected ones are hidden, unless a failure replaces them all. Closing a
 * sign-in code fetches the list again.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { UserModel } from '../../account/models/UserModel';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { useReloadOnUpdate } from '../../ui/lifecycle/useReloadOnUpdate';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { useAppTheme } from '../../ui/theme/ThemeProvider';
import type { ActivityModel } from '../models/ActivityModel';
import { ApplyStatus } from '../models/ApplyStatus';
import { UserCenterBase } from '../stores/UserCenterBase';
import { AppliedActivityList } from './AppliedActivityList';
import { showSignInQr } from './showSignInQr';
import styles from './activities.module.css';

/**
 * Each `keep` decides which sign-ups its tab shows. With one applied, one signed and one unknown
 * sign-up, the tabs hold 3, 1 and 1 cards: an unknown status appears only under the first.
 */
const SUB_TABS: readonly { label: string; keep: (a: ActivityModel) => boolean }[] = [
  { label: '全部', keep: () => true },
  { label: '已报名', keep: (a) => a.applyStatus === ApplyStatus.applied },
  { label: '已签到', keep: (a) => a.applyStatus === ApplyStatus.signed },
];

/** "个人中心": the parent's sign-ups under "全部", "已报名" and "已签到"; a tap shows the sign-in code. */
export const AppliedActivitiesTab = observer(function AppliedActivitiesTab({ user }: { user: UserModel }) {
  const store = usePageStore(() => new UserCenterBase());
  const theme = useAppTheme();
  const [tab, setTab] = useState(0);
  // Keyed by the user, and the callback takes the phone from the user it is handed.
  useReloadOnUpdate(user, (u) => void store.fetchData(u.phoneNumber), { afterFrame: true });

  const open = async (activity: ActivityModel) => {
    await showSignInQr(theme, activity);
    // The status may have changed while the code was on show, so the list is fetched again once
    // the dialog closes. If the page went away in the meantime, the store is closed and must not
    // start a request.
    if (!store.isClosed) void store.fetchData(user.phoneNumber);
  };

  return (
    <div className={styles.column}>
      <div className={styles.subTabs} role="tablist">
        {SUB_TABS.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            className={styles.subTab}
            aria-selected={i === tab}
            onClick={() => setTab(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className={styles.hairline} />
      <div className={styles.scroll}>
        {store.failed ? (
          <LoadFailedView page text={store.failure} onRetry={() => void store.fetchData(user.phoneNumber)} />
        ) : (
          SUB_TABS.map((t, i) => (
            <div key={t.label} className={styles.tabBody} hidden={i !== tab} data-sub-tab={t.label}>
              <AppliedActivityList activities={store.data.filter(t.keep)} onTap={(a) => void open(a)} />
            </div>
          ))
        )}
      </div>
    </div>
  );
});
