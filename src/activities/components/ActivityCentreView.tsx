import { useState } from 'react';
import type { StudentModel } from '../../account/models/StudentModel';
import type { UserModel } from '../../account/models/UserModel';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { ActivityListTab } from './ActivityListTab';
import { AppliedActivitiesTab } from './AppliedActivitiesTab';
import styles from './activities.module.css';

const TABS = ['活动中心', '个人中心'] as const;

/** The two tabs of the activity centre; both stay alive while the other shows. */
export function ActivityCentreView({ user, child }: { user: UserModel; child: StudentModel }) {
  const [tab, setTab] = useState(0);
  // A tab is built when first selected and kept after.
  const [opened, setOpened] = useState<readonly boolean[]>([true, false]);
  const select = (i: number) => {
    setTab(i);
    if (!opened[i]) setOpened(opened.map((o, j) => o || j === i));
  };
  const background = assetUrl('assets/activity/activity_background.png');
  return (
    <div
      className={styles.centre}
      style={{ backgroundImage: background ? `url(${background})` : undefined }}
      data-activity-centre
    >
      <div className={styles.pills} role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            className={styles.pill}
            aria-selected={i === tab}
            onClick={() => select(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.tabBody} hidden={tab !== 0} data-centre-tab="list">
        <ActivityListTab child={child} userKey={user.toString()} />
      </div>
      <div className={styles.tabBody} hidden={tab !== 1} data-centre-tab="applied">
        {opened[1] && <AppliedActivitiesTab user={user} />}
      </div>
    </div>
  );
}
