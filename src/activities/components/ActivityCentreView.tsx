import { useState } from 'react';
import type { StudentModel } from '../../account/models/StudentModel';
import type { UserModel } from '../../account/models/UserModel';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { SwipePager } from '../../ui/components/views/SwipePager';
import { ActivityListTab } from './ActivityListTab';
import { AppliedActivitiesTab } from './AppliedActivitiesTab';
import styles from './activities.module.css';

const TABS = ['活动中心', '个人中心'] as const;

/** The two tabs of the activity centre, switched by a tap on a label or a swipe; both stay alive while the other shows. */
export function ActivityCentreView({ user, child }: { user: UserModel; child: StudentModel }) {
  const [tab, setTab] = useState(0);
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
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      {/* A tab is built when it first shows and kept after. */}
      <SwipePager
        selected={tab}
        onSelect={setTab}
        lazy
        pages={[
          <div key="list" className={styles.tabBody} data-centre-tab="list">
            <ActivityListTab child={child} userKey={user.toString()} />
          </div>,
          <div key="applied" className={styles.tabBody} data-centre-tab="applied">
            <AppliedActivitiesTab user={user} />
          </div>,
        ]}
      />
    </div>
  );
}
