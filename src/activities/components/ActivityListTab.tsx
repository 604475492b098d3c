/*
 * Shows the activities of a selected region and lets the user pick another one. The child's
 * province and city give the first selection, which goes to the store, and the store's data,
 * loading and failure fields decide what is drawn. A picked region takes the same path through
 * `selectRegion`. As an observer, the component draws again when the store fields it read change.
 */
import { observer } from 'mobx-react-lite';
import type { StudentModel } from '../../account/models/StudentModel';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { useReloadOnUpdate } from '../../ui/lifecycle/useReloadOnUpdate';
import { EmptyView } from '../../ui/lists/EmptyView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { RegionModel } from '../../ui/pickers/RegionModel';
import { isBlankRegion } from '../../ui/pickers/regionTypes';
import { useAppTheme } from '../../ui/theme/ThemeProvider';
import { ActivityBase } from '../stores/ActivityBase';
import { ActivityCard } from './ActivityCard';
import { openActivity } from './openActivity';
import { showActivityRegionPicker } from './showActivityRegionPicker';
import styles from './activities.module.css';

/**
 * The child's record gives only names here, so the region has no children; a missing name stays
 * undefined.
 */
const regionNamed = (name: string | undefined) => new RegionModel({ name, children: [] });

/** "活动中心": the region field and the activities of the region's schools. */
export const ActivityListTab = observer(function ActivityListTab({
  child,
  userKey,
}: {
  child: StudentModel;
  /** Another user with the same child selects the child's region again. */
  userKey: string;
}) {
  const store = usePageStore(() => new ActivityBase(false));
  const theme = useAppTheme();
  // The reload is keyed by the user's text, not by the child, and the callback reads the child's
  // region from the props.
  useReloadOnUpdate(
    userKey,
    () => void store.selectRegion(regionNamed(child.province), regionNamed(child.city)),
    { afterFrame: true },
  );

  const { province, city } = store.selectedRegion;
  // Both parts are needed: a province with a blank city still shows the hint.
  const chosen = !isBlankRegion(province) && !isBlankRegion(city);
  const pick = async () => {
    const region = await showActivityRegionPicker(theme, store.selectedRegion);
    // A cancelled sheet resolves with undefined, which leaves the selection and the list
    // untouched.
    if (region) void store.selectRegion(region.province, region.city);
  };

  let body;
  // The order of the branches matters. A failure shows only once loading has ended, so a retry
  // hides it. Loading with no data takes the list branch, so the empty text appears only after a
  // load that ended with nothing.
  if (store.failed && !store.loading)
    body = <LoadFailedView page text={store.failure} onRetry={() => void store.retry()} />;
  else if (store.loading || store.data.length > 0)
    body = (
      <div className={styles.list} data-activity-list>
        {store.data.map((a) => (
          <ActivityCard key={a.id} activity={a} onTap={() => openActivity(a)} />
        ))}
      </div>
    );
  else body = <EmptyView text="暂无幼儿园" />;

  return (
    <div className={styles.column}>
      <button type="button" className={styles.regionField} onClick={() => void pick()} data-region-field>
        {chosen ? (
          <span className={styles.regionValue}>{`${province?.name ?? ''} ${city?.name ?? ''}`}</span>
        ) : (
          <span className={styles.regionHint}>请选择省 市</span>
        )}
        <span className={styles.chevron} aria-hidden>
          ▼
        </span>
      </button>
      <div className={styles.scroll} style={{ opacity: store.loading ? 0 : 1 }} data-loading={store.loading}>
        {body}
      </div>
    </div>
  );
});
