/*
 * Turns a list of sign-ups into cards and passes the tapped one to the caller.
 */
import { EmptyView } from '../../ui/lists/EmptyView';
import type { ActivityModel } from '../models/ActivityModel';
import { AppliedActivityCard } from './AppliedActivityCard';
import styles from './activities.module.css';

/** Sign-ups as cards, or "暂无数据". */
export function AppliedActivityList({
  activities,
  onTap,
}: {
  activities: readonly ActivityModel[];
  onTap: (activity: ActivityModel) => void;
}) {
  if (activities.length === 0) return <EmptyView />;
  // The index is part of each key because the sign-up id can be missing and one activity can occur
  // twice; without it such keys would collide.
  return (
    <div className={styles.list} data-applied-list>
      {activities.map((a, i) => (
        <AppliedActivityCard key={`${a.applyId ?? ''}/${a.id}/${i}`} activity={a} onTap={() => onTap(a)} />
      ))}
    </div>
  );
}
