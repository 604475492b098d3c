/*
 * Shows up to three activities for the child's region, and nothing at all when the store holds
 * none. The child's province and city select the region in the store, whose data is then cut to
 * the first cards. Loading and failure have no display of their own here.
 */
import { observer } from 'mobx-react-lite';
import type { StudentModel } from '../../account/models/StudentModel';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { useReloadOnUpdate } from '../../ui/lifecycle/useReloadOnUpdate';
import { RegionModel } from '../../ui/pickers/RegionModel';
import { ActivityBase } from '../stores/ActivityBase';
import { ActivityCard } from './ActivityCard';
import { openActivity } from './openActivity';
import styles from './activities.module.css';

const HOME_CARDS = 3;

/** The region of the home section: the child's residence when both names are known, else none. */
function selectChildRegion(store: ActivityBase, child: StudentModel): void {
  // A missing name and an empty one are treated alike. A province without a city therefore selects
  // no region, not half of one.
  const province = child.province ?? '';
  const city = child.city ?? '';
  if (province !== '' && city !== '')
    void store.selectRegion(
      new RegionModel({ name: province, children: [] }),
      new RegionModel({ name: city, children: [] }),
    );
  else void store.selectRegion(undefined, undefined);
}

/** The first three activities of the prospective child's region, under the home page's "活动". */
export const HomeActivitySection = observer(function HomeActivitySection({ child }: { child: StudentModel }) {
  const store = usePageStore(() => new ActivityBase(true));
  useReloadOnUpdate(child, (c) => selectChildRegion(store, c), { afterFrame: true });
  const shown = store.data.slice(0, HOME_CARDS);
  // This return must stay below the hooks above, which have to run on every render.
  if (shown.length === 0) return null;
  return (
    <div className={styles.section} data-home-activities>
      {shown.map((a) => (
        <ActivityCard key={a.id} activity={a} onTap={() => openActivity(a)} />
      ))}
    </div>
  );
});
