/*
 * Lays out the header and the module list over a background chosen by the child's phase, all
 * inside a pull-to-refresh area. The parent supplies the child and the reload; this page only
 * counts finished refreshes and passes the count to the module list. Header taps are decided by
 * rules in headerCardRules and carried out here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { StudentModel } from '../../account/models/StudentModel';
import { phaseAssetPrefix } from '../../core/domain/StudentPhase';
import { navigator } from '../../core/navigation/Navigator';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { showToast } from '../../ui/toast';
import { FormalHomeHeader } from '../components/FormalHomeHeader';
import { drawerButtonTarget, headerCardTarget, NO_STUDENT_TOAST } from '../components/headerCardRules';
import { HomeModuleList } from '../components/HomeModuleList';
import type { ModuleViewTable } from '../components/HomeModuleList';
import { PullToRefresh } from '../../ui/lists/PullToRefresh';
import { openTarget } from '../stores/quickLinkTaps';
import styles from './campusTabs.module.css';

/**
 * The \n is a real line break in the text; whether it shows as one depends on the white-space
 * style of the element.
 */
export const NOT_OPENED_TEXT = '*园所暂未开通APP功能，可\n点击左上角切换宝贝';

export interface FormalSchoolPageProps {
  readonly child: StudentModel;
  readonly onOpenDrawer: () => void;
  /**
   * Must settle in the end, because the refresh count moves only after it resolves or rejects.
   */
  readonly onRefresh: () => Promise<unknown>;
  /** Whether a message group has unread messages (the header's dot). */
  readonly unread: () => boolean;
  readonly moduleViews?: ModuleViewTable;
}

/** The school page of a formal account: the phase's background, the child's card and the school's modules. */
export const FormalSchoolPage = observer(function FormalSchoolPage({
  child,
  onOpenDrawer,
  onRefresh,
  unread,
  moduleViews,
}: FormalSchoolPageProps) {
  // Its value has no meaning beyond being different from the last one: the first pull takes it
  // from 0 to 1.
  const [refresh, setRefresh] = useState(0);
  // An unchosen child does not count as not opened, so the module list is rendered in that case
  // instead of the notice.
  const notOpened = !child.isUnchosen && !child.schoolEnable;
  const background = assetUrl(`assets/school/formal/${phaseAssetPrefix(child.phase)}_background.png`);
  // Using finally raises the count after a failed reload too, so the modules get a new number
  // either way, and a rejection still reaches PullToRefresh. The functional update keeps counting
  // correctly if two refreshes end close together.
  return (
    <PullToRefresh onRefresh={() => onRefresh().finally(() => setRefresh((n) => n + 1))}>
      <div className={styles.page} data-school-page="formal">
        <div
          className={styles.background}
          style={{ backgroundImage: background && `url("${background}")` }}
        />
        <div className={styles.front}>
          <FormalHomeHeader
            child={child}
            unread={unread()}
            onCardTap={() => openTarget(headerCardTarget(child))}
            onDrawer={() =>
              drawerButtonTarget(child) === 'toast' ? showToast(NO_STUDENT_TOAST) : onOpenDrawer()
            }
            onNotification={() => void navigator.push('notification')}
          />
          <div className={styles.headerGap} />
          {notOpened ? (
            <div className={styles.notOpened} data-not-opened>
              {NOT_OPENED_TEXT}
            </div>
          ) : (
            <HomeModuleList child={child} refresh={refresh} views={moduleViews} />
          )}
        </div>
      </div>
    </PullToRefresh>
  );
});
