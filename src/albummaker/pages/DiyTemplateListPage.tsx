/*
 * Offers two ways into making an album: picking a template from the grid, which opens its preview,
 * or the header button, which starts without one. One page store feeds both the grid and the
 * pull-to-refresh, so a refresh reloads the very templates the grid shows.
 */
import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { PageHeaderBar } from '../../ui/components/views/SmallViews';
import { PullToRefresh } from '../../ui/lists/PullToRefresh';
import styles from '../components/diy.module.css';
import { TemplateGrid } from '../components/TemplateGrid';
import { startMaking } from '../making/startMaking';
import { openTemplatePreview } from '../openTemplatePreview';
import { TemplateGridStore } from '../stores/TemplateGridStore';
import { SectionTitle } from './DiyHomePage';

/** "制作相册": every template, and making an album without one. */
export default observer(function DiyTemplateListPage() {
  const store = usePageStore(() => new TemplateGridStore());
  // The background falls back to an empty string because an undefined asset address would
  // otherwise be written into the CSS as the text "undefined". The images take the undefined as it
  // is, since React then leaves the attribute out.
  return (
    <div className={styles.page} data-page="diy/template">
      <PullToRefresh className={styles.body} onRefresh={() => store.loadTemplates()}>
        <div
          className={styles.header}
          style={{ backgroundImage: `url("${assetUrl('assets/diy/background.png') ?? ''}")` }}
        >
          <PageHeaderBar title="制作相册" background="transparent" />
          <button
            type="button"
            className={styles.noTemplate}
            onClick={() => void startMaking(undefined, 'list')}
          >
            <img src={assetUrl('assets/diy/non_template_icon.png')} alt="" />
            <span>不使用模板</span>
          </button>
        </div>
        <SectionTitle title="模板列表" />
        <TemplateGrid store={store} onOpen={openTemplatePreview} />
      </PullToRefresh>
    </div>
  );
});
