/*
 * Puts the two ways into the album feature, making one and looking at past ones, above a short
 * grid of templates. The entries push their routes directly, while a tap on a template goes
 * through openTemplatePreview. One TemplateGridStore feeds the grid and is reloaded by the pull
 * gesture, which covers the grid but not the header or the section title.
 */
import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { PageHeaderBar } from '../../ui/components/views/SmallViews';
import { PullToRefresh } from '../../ui/lists/PullToRefresh';
import styles from '../components/diy.module.css';
import { TemplateGrid } from '../components/TemplateGrid';
import { openTemplatePreview } from '../openTemplatePreview';
import { TemplateGridStore } from '../stores/TemplateGridStore';

/** The hot grid shows at most this many templates. */
const HOT_TEMPLATES = 4;

/**
 * The image has an empty alt because the title beside it already names the button; a screen reader
 * would otherwise read it twice.
 */
function DiyEntryCard({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" />
      <span>{title}</span>
    </button>
  );
}

/** "DIY相册": the two entries above the hot templates. */
export default observer(function DiyHomePage() {
  // The store is not told about the limit of four; the limit goes to the grid as a prop.
  const store = usePageStore(() => new TemplateGridStore());
  return (
    <div className={styles.page} data-page="diy">
      <div
        className={styles.header}
        style={{ backgroundImage: `url("${assetUrl('assets/diy/background.png') ?? ''}")` }}
      >
        <PageHeaderBar title="DIY相册" background="transparent" />
        <div className={styles.entries}>
          <DiyEntryCard
            icon="assets/diy/diy_icon.png"
            title="制作相册"
            onTap={() => void navigator.push('diy/template')}
          />
          <DiyEntryCard
            icon="assets/diy/history_icon.png"
            title="历史作品"
            onTap={() => void navigator.push('diy/productHistory')}
          />
        </div>
      </div>
      <SectionTitle title="热门模板" />
      <PullToRefresh className={styles.body} onRefresh={() => store.loadTemplates()}>
        <TemplateGrid store={store} limit={HOT_TEMPLATES} onOpen={openTemplatePreview} />
      </PullToRefresh>
    </div>
  );
});

/**
 * Declared below its use, which works because function declarations are hoisted.
 */
export function SectionTitle({ title }: { title: string }) {
  return (
    <div className={styles.section}>
      <img src={assetUrl('assets/diy/template_decoration.png')} alt="" />
      <span>{title}</span>
    </div>
  );
}
