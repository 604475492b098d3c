/*
 * Shows the week's targets in one folding panel whose header carries the plan's period. Depending
 * on the plan's picture flag, the body is either the first item's picture, drawn by the component
 * shared with the day tab, or one tile per target. The fold state lives here and starts open.
 */
import { useState } from 'react';
import { EmptyView } from '../../../ui/lists/EmptyView';
import type { WeekPlanModel, WeekPlanTargetModel } from '../../models/WeekPlanModel';
import { firstPlanPicture } from '../../stores/weekPlanRules';
import { ExpandToggle } from './ExpandToggle';
import { PlanPicture, type PictureTap } from './WeekPlanDayTab';
import styles from './weekPlan.module.css';

export function WeekPlanTargetTile({ target }: { target: WeekPlanTargetModel }) {
  return (
    <div className={styles.tile} data-plan-target>
      <div className={styles.targetTitle}>{target.title}</div>
      <div className={styles.tileText}>{target.content}</div>
    </div>
  );
}

/** The second tab: the week's period and targets, or the plan's picture. */
export function WeekPlanTargetsTab({
  plan,
  onPictureTap,
}: {
  plan: WeekPlanModel;
  onPictureTap: PictureTap;
}) {
  const [expanded, setExpanded] = useState(true);
  // Only content type 1 without a plan code gives the empty view. A plan of another type keeps its
  // panel even when the code is missing.
  if (plan.contentType === 1 && plan.planCode === undefined) return <EmptyView text="暂无目标~" />;
  // The target list is not used for a picture plan: if the first item yields no picture, the panel
  // opens to an empty body.
  const picture = plan.isPicture ? firstPlanPicture(plan.infoList[0]) : undefined;
  // The period needs both dates; with just one of them, neither is shown.
  return (
    <div className={styles.scroll}>
      <div className={styles.panel} data-targets-panel>
        <button
          type="button"
          className={styles.panelHeader}
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
        >
          <span className={styles.weekday}>周目标</span>
          {plan.startDate && plan.endDate && (
            <>
              <span className={styles.dateText}>{plan.startDate.format('YYYY-MM-DD')}</span>
              <span className={styles.plain}>至</span>
              <span className={styles.dateText}>{plan.endDate.format('YYYY-MM-DD')}</span>
            </>
          )}
          <span className={styles.flex} />
          <ExpandToggle expanded={expanded} />
        </button>
        {expanded && (
          <div className={styles.body}>
            {plan.isPicture
              ? picture && <PlanPicture item={plan.infoList[0]} path={picture} onTap={onPictureTap} />
              : plan.targetList.map((t, i) => <WeekPlanTargetTile key={t.id ?? `t${i}`} target={t} />)}
          </div>
        )}
      </div>
    </div>
  );
}
