import { Suspense } from 'react';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { lazyPage, reloadFailedPage } from '../../core/navigation/RouteDef';
import type { TabPageProps } from '../../core/navigation/TabPageDef';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { KnowledgePageStore } from '../stores/KnowledgePageStore';
import styles from './HearthringTabView.module.css';

/** The knowledge page's code, fetched in this tab's round (the build lists it beside this chunk). */
const KnowledgePage = lazyPage<{ store: KnowledgePageStore }>(() => import('../components/KnowledgePage'));

/**
 * The community tab: the background, the one tab "干货" with its indicator, and the knowledge page.
 * Its store is made here, so that the catalogs are asked for at the tap, while the page's lists
 * still load their code.
 */
export default function HearthringTabView(_props: TabPageProps) {
  const store = usePageStore(() => new KnowledgePageStore());
  // After a failed load of the page's code, the tab's retry builds this anew and loads it again.
  reloadFailedPage(KnowledgePage);
  const background = assetUrl('assets/hearthring/knowledge/background.png');
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: background ? `url(${background})` : undefined }}
      data-tab-page="HearthringTabView"
    >
      <div className={styles.tabs} role="tablist">
        <div className={styles.tab} role="tab" aria-selected>
          干货
          <span className={styles.indicator} />
        </div>
      </div>
      <Suspense fallback={null}>
        <KnowledgePage store={store} />
      </Suspense>
    </div>
  );
}
