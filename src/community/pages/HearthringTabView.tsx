import type { TabPageProps } from '../../core/navigation/TabPageDef';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { setTabHeadStart } from '../../core/navigation/tabHeadStart';
import { KnowledgePage } from '../components/KnowledgePage';
import { askCatalogsEarly } from '../stores/earlyCatalogs';
import styles from './HearthringTabView.module.css';

// Once this code is here, choosing the tab asks for its catalogs before the page is built.
setTabHeadStart('hearthring', () => askCatalogsEarly());

/** The community tab: the background, the one tab "干货" with its indicator, and the knowledge page. */
export default function HearthringTabView(_props: TabPageProps) {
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
      <KnowledgePage />
    </div>
  );
}
