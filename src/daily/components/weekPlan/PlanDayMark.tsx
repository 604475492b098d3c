/*
 * Marks one day with a dot and a picture, both driven by a single flag that `hasPlanMark` derives
 * from the plans and the day. It keeps no state, so the mark follows the plans passed in.
 */
import type { Dayjs } from 'dayjs';
import { assetUrl } from '../../../ui/components/images/assetUrl';
import type { WeekPlanModel } from '../../models/WeekPlanModel';
import { hasPlanMark } from '../../stores/weekPlanRules';
import styles from './weekPlan.module.css';

/** Under a day of the strip: whether the loaded month has a plan with items on it. */
export function PlanDayMark({ plans, day }: { plans: readonly WeekPlanModel[]; day: Dayjs }) {
  const has = hasPlanMark(plans, day);
  const picture = assetUrl(has ? 'assets/weekplan/has_plan_icon.png' : 'assets/weekplan/no_plan_icon.png');
  // The dot stays in the markup when transparent, so both cases have the same structure.
  return (
    <span className={styles.mark} data-plan-mark={has ? 'has' : 'none'}>
      <span
        className={styles.dot}
        style={{ background: has ? 'var(--WeekPlanColors-targetText)' : 'transparent' }}
      />
      {picture ? (
        <img className={styles.markPicture} src={picture} alt="" />
      ) : (
        <span className={styles.markGlyph}>{has ? '有课' : '—'}</span>
      )}
    </span>
  );
}
