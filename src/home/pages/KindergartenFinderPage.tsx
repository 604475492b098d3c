/*
 * Lists kindergartens in sections by region, with a search box on top, and opens the promotion
 * page for the one tapped. The store loads the regions, holds the keyword and works out the
 * visible sections and the failed and empty flags; the page only draws them and passes input back.
 * If the regions themselves fail, the search box goes too and a retry fills the page, while other
 * failures appear below the sections already found.
 */
import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { apiGroup } from '../../core/http/ApiService';
import { WhiteAppBar } from '../../ui/chrome/AppBar';
import { RegionKindergartenSection } from '../../ui/components/region/RegionKindergartenSection';
import { EmptyView } from '../../ui/lists/EmptyView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { RegionApi } from '../../ui/pickers/RegionApi';
import { showToast } from '../../ui/toast';
import { SchoolQueryApi } from '../../common/schools/SchoolQueryApi';
import type { KindergartenModel } from '../../common/schools/KindergartenModel';
import { KindergartenFinderStore } from '../stores/KindergartenFinderStore';
import styles from './kindergarten.module.css';

export function openKindergarten(k: KindergartenModel): void {
  // Catches an empty code as well as a missing one, since the promotion page loads by schoolCode.
  if (!k.schoolCode) {
    showToast('学校信息异常');
    return;
  }
  // A missing name becomes empty text, and the page is still opened because the code alone
  // identifies the school.
  void navigator.push('home/kindergarten/promotion', {
    params: { name: k.schoolName ?? '', schoolCode: k.schoolCode },
  });
}

/** "找园所": the group's kindergartens by province, searched by name on the device. */
export const KindergartenFinderPage = observer(function KindergartenFinderPage() {
  // The store receives the region request as a function, so it can call it again on retry. The
  // signal it passes in is handed on to the request, which lets the store abort it.
  const store = usePageStore(() => {
    const regions = apiGroup(RegionApi);
    return new KindergartenFinderStore(apiGroup(SchoolQueryApi), (signal) =>
      regions.requestRegionTree(undefined, signal),
    );
  });

  // Section keys combine code, name and position, since code and name may be absent: a first
  // section with neither gets "::0". The position keeps such keys distinct. The failure view turns
  // compact once at least one section is visible, leaving room for the results.
  return (
    <div className={styles.page} data-page="kindergartenFinder">
      <WhiteAppBar title="找园所" />
      {store.regions === 'failed' ? (
        <div className={styles.fill}>
          <LoadFailedView onRetry={() => void store.loadRegions()} />
        </div>
      ) : (
        <div className={styles.body}>
          <form
            className={styles.searchBox}
            role="search"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the app's state.
              e.preventDefault();
              // Reached by the button and by the keyboard's search key alike, because both submit
              // the form. Typing only updates the keyword through setKeyword.
              store.requestSearch();
            }}
          >
            <input
              className={styles.searchInput}
              type="search"
              enterKeyHint="search"
              placeholder="请输入关键词,如幼儿园所在地、名称等"
              value={store.keyword}
              onChange={(e) => store.setKeyword(e.target.value)}
            />
            <button type="submit" className={styles.searchButton}>
              搜索
            </button>
          </form>
          {store.visible.map((section, i) => (
            <div
              key={`${section.region.code ?? ''}:${section.region.name ?? ''}:${i}`}
              className={styles.section}
            >
              <RegionKindergartenSection
                region={section.region}
                kindergartens={section.schools}
                onTap={openKindergarten}
              />
            </div>
          ))}
          {store.showsFailed && (
            <LoadFailedView compact={store.visible.length > 0} onRetry={() => void store.loadRegions()} />
          )}
          {store.showsEmpty && <EmptyView />}
        </div>
      )}
    </div>
  );
});

export default KindergartenFinderPage;
