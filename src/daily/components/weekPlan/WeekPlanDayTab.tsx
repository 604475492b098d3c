/*
 * Renders the selected day's plan in one of three forms. The tab looks at the plan first: no plan
 * code gives an empty view, a code without items gives a no-course card, and anything else opens a
 * folding panel. The panel shows either the first item's picture or the items grouped by time of
 * day, in sections that fold on their own. Fold state lives in the panel and in each section,
 * while picture taps travel up through a callback as a path and a tag.
 */
import type { Dayjs } from 'dayjs';
import { useRef, useState } from 'react';
import { MediaThumbnail } from '../../../ui/components/views/MediaThumbnail';
import { EmptyView } from '../../../ui/lists/EmptyView';
import { weekPlanTimeTypeLabel } from '../../models/WeekPlanEnums';
import type { WeekPlanInfoModel, WeekPlanInfoWrapper, WeekPlanModel } from '../../models/WeekPlanModel';
import { firstPlanPicture, groupWeekPlanInfosByTimeOfDay } from '../../stores/weekPlanRules';
import { shortWeekday } from '../dayLabels';
import { ExpandToggle } from './ExpandToggle';
import styles from './weekPlan.module.css';

export type PictureTap = (path: string, tag: string) => void;

function DayTitle({ date }: { date: Dayjs | undefined }) {
  // Without a date the title is left out, and the rest of the row is still drawn.
  if (!date) return null;
  return (
    <>
      <span className={styles.weekday}>{shortWeekday(date)}</span>
      <span className={styles.dateText}>{date.format('YYYY-MM-DD')}</span>
    </>
  );
}

/** A plan with a code and no items. */
export function NoCourseTodayCard({ currDate }: { currDate: Dayjs | undefined }) {
  return (
    <div className={styles.noCourse} data-no-course>
      <DayTitle date={currDate} />
      <span className={styles.flex} />
      <span className={styles.dateText}>今日暂无课程安排</span>
    </div>
  );
}

export function WeekPlanItemTile({ item }: { item: WeekPlanInfoModel }) {
  return (
    <div className={styles.tile} data-plan-item>
      <div className={styles.tileTitle}>{item.title}</div>
      {item.activity !== '' && <div className={styles.tileText}>{item.activity}</div>}
    </div>
  );
}

/** One time of day, folding; it keeps itself in view when it opens or closes. */
export function WeekPlanTimeSection({ group }: { group: WeekPlanInfoWrapper }) {
  // Folding the surrounding panel unmounts its sections, so this state is lost and a section
  // starts open again when the panel is reopened.
  const [expanded, setExpanded] = useState(true);
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} className={styles.timeSection} data-time-section={weekPlanTimeTypeLabel(group.timeType)}>
      <button
        type="button"
        className={styles.timeHeader}
        aria-expanded={expanded}
        onClick={() => {
          setExpanded(!expanded);
          // The scroll waits for the next frame, when the items have been added or removed and the
          // section has its new height. `nearest` moves nothing if the section is already fully in
          // view. The optional chaining covers a section that has been unmounted by then and an
          // environment without `scrollIntoView`.
          requestAnimationFrame(() => box.current?.scrollIntoView?.({ block: 'nearest' }));
        }}
      >
        <span className={styles.flex}>{weekPlanTimeTypeLabel(group.timeType)}</span>
        <svg className={`${styles.arrow} ${expanded ? styles.arrowUp : ''}`} viewBox="0 0 24 24" aria-hidden>
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </button>
      {expanded && (
        <>
          <div className={styles.divider} />
          <div className={styles.items}>
            {group.infoList.map((item, i) => (
              <WeekPlanItemTile key={item.id ?? `i${i}`} item={item} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** The plan's first picture under the tag item id + "/" + path. */
export function PlanPicture({
  item,
  path,
  onTap,
}: {
  item: WeekPlanInfoModel;
  path: string;
  onTap: PictureTap;
}) {
  // The item id keeps tags apart when two items share a path. Id 7 with path "a.png" gives
  // "7/a.png", and an item without an id gives "/a.png".
  const tag = `${item.id ?? ''}/${path}`;
  return (
    <div className={styles.picture} data-plan-picture={path}>
      <MediaThumbnail
        url={path}
        path=""
        width={311}
        height={200}
        fit="cover"
        radius={12}
        onTap={() => onTap(path, tag)}
      />
    </div>
  );
}

export interface WeekPlanDaySectionProps {
  isPicture: boolean;
  currDate: Dayjs | undefined;
  /**
   * Compared by reference to decide when to group again, so a changed list has to arrive as a new
   * array.
   */
  items: readonly WeekPlanInfoModel[];
  onPictureTap: PictureTap;
}

/** The day's plan: a folding panel of its times of day, or its picture. */
export function WeekPlanDaySection({ isPicture, currDate, items, onPictureTap }: WeekPlanDaySectionProps) {
  const [expanded, setExpanded] = useState(true);
  // The groups are stored together with the array they were built from, which lets the next line
  // tell whether they are still current.
  const [grouped, setGrouped] = useState({ items, groups: groupWeekPlanInfosByTimeOfDay(items) });
  // Setting state during render makes React discard this result and render again at once, so
  // groups of the previous day are not shown. The loop ends because the stored array then matches
  // `items`.
  if (grouped.items !== items) setGrouped({ items, groups: groupWeekPlanInfosByTimeOfDay(items) });
  // The tab has already ruled out an empty list, so `items[0]` exists. If it yields no picture,
  // the open panel has an empty body.
  const picture = isPicture ? firstPlanPicture(items[0]) : undefined;
  return (
    <div className={styles.panel} data-day-section>
      <button
        type="button"
        className={styles.panelHeader}
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <DayTitle date={currDate} />
        <span className={styles.flex} />
        <ExpandToggle expanded={expanded} />
      </button>
      {expanded && (
        <div className={styles.body}>
          {isPicture
            ? picture !== undefined && <PlanPicture item={items[0]} path={picture} onTap={onPictureTap} />
            : grouped.groups.map((g) => <WeekPlanTimeSection key={g.timeType} group={g} />)}
        </div>
      )}
    </div>
  );
}

/** The first tab: the selected day's plan. */
export function WeekPlanDayTab({ plan, onPictureTap }: { plan: WeekPlanModel; onPictureTap: PictureTap }) {
  // The code is checked before the list, because a plan without a code may have no items either
  // and must show the empty view rather than the no-course card.
  if (plan.planCode === undefined) return <EmptyView text="暂无计划~" />;
  if (plan.infoList.length === 0)
    return (
      <div className={styles.scroll}>
        <NoCourseTodayCard currDate={plan.currDate} />
      </div>
    );
  return (
    <div className={styles.scroll}>
      <WeekPlanDaySection
        isPicture={plan.isPicture}
        currDate={plan.currDate}
        items={plan.infoList}
        onPictureTap={onPictureTap}
      />
    </div>
  );
}
