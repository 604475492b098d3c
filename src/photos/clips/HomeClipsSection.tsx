/*
 * Shows the home page's clips block from a `ClipsBase` store. A changed child or refresh value
 * leads to `fetchData`, which empties the list, marks the store as loading and fills it once the
 * scopes have answered. The component observes that state, so the block disappears during a reload
 * and returns with the new clips.
 */
import { observer } from 'mobx-react-lite';
import type { StudentModel } from '../../account/models/StudentModel';
import { openMediaPreview } from '../../common/media/preview/openMediaPreview';
import { phaseAssetPrefix } from '../../core/domain/StudentPhase';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import type { HomeModuleProps } from '../../core/navigation/FeatureRegistrations';
import { navigator } from '../../core/navigation/Navigator';
import { SectionTitle } from '../../ui/components/sections/SectionTitle';
import { useReloadOnUpdate } from '../../ui/lifecycle/useReloadOnUpdate';
import { ClipCard } from './ClipCard';
import { ClipCounts } from './ClipCounts';
import { ClipsBase } from './ClipsBase';
import styles from './homeClips.module.css';

/**
 * Both props are compared by identity: another child object counts as new input even with equal
 * data, and a changed `refresh` reloads the same child. Other props don't cause a fetch.
 */
const sameInput = (a: HomeModuleProps, b: HomeModuleProps) => a.child === b.child && a.refresh === b.refresh;

const decorationOf = (child: StudentModel) =>
  `assets/school/formal/${phaseAssetPrefix(child.phase)}_clip_title_decoration.png`;

/**
 * The home page's clips module "精彩瞬间": the newest clip of each scope, each over its like and
 * comment counts; a tap beside the pictures opens the clip. Nothing shows while the clips load,
 * after a failure, or when there is none.
 */
export const HomeClipsSection = observer(function HomeClipsSection(props: HomeModuleProps) {
  const store = usePageStore(() => new ClipsBase());
  // The promise can be dropped because the store catches a failed request per scope. If the child
  // changes during a fetch, the older run sees a newer generation and returns without touching the
  // list.
  useReloadOnUpdate(props, ({ child }) => void store.fetchData(child), {
    equal: sameInput,
    afterFrame: true,
  });
  // A failure has no state of its own: when all three scopes fail, the store still ends as
  // 'loaded' with an empty list, so the length check hides the block. This return must stay below
  // the hooks, which have to run on every render.
  if (store.fetchDataFuture === 'loading' || store.list.length === 0) return null;
  const { child } = props;
  return (
    <div className={styles.section} data-home-section="clips">
      <SectionTitle
        height={30}
        width={101}
        title="精彩瞬间"
        decoration={decorationOf(child)}
        onMore={() => void navigator.push('album/moment')}
      />
      <div className={styles.list}>
        {store.list.map((clip) => (
          <div
            key={clip.activityId}
            className={styles.entry}
            data-home-clip={clip.activityId}
            onClick={() =>
              void navigator.push('album/moment/detail', { params: { momentId: clip.activityId } })
            }
          >
            <ClipCard child={child} showViews={false} clip={clip} onPreview={openMediaPreview} />
            <ClipCounts clip={clip} />
          </div>
        ))}
      </div>
      <div className={styles.band} />
    </div>
  );
});
