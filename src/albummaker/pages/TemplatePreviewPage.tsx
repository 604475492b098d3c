/*
 * Plays the selected template and lets the user switch to another or start an album from it. The
 * store's selection is shared by the player, the strip of templates and the button in the bar, so
 * choosing in the strip changes what all three work with. A tap on the player toggles the display
 * mode, which decides whether the strip is there.
 */
import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { AppBar } from '../../ui/chrome/AppBar';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import styles from '../components/diy.module.css';
import { TemplatePreviewCard } from '../components/TemplatePreviewCard';
import { TemplatePreviewPlayer } from '../player/TemplatePreviewPlayer';
import { startMaking } from '../making/startMaking';
import { Display } from '../stores/Display';
import { TemplatePreviewStore } from '../stores/TemplatePreviewStore';

/** "制作相册": one template played as a book, the other templates in a strip, and "使用模板". */
export default observer(function TemplatePreviewPage() {
  const { templateId } = useRouteArgs('diy/preview');
  const store = usePageStore(() => new TemplatePreviewStore(templateId ?? ''));
  // While loading, the player is mounted and takes up its space but is transparent; a failure
  // replaces both player and strip with the retry view.
  return (
    <div className={styles.page} data-page="diy/preview" data-display={store.mode}>
      <AppBar
        title="制作相册"
        actions={
          <button
            type="button"
            className={styles.action}
            onClick={() => void startMaking(store.selected, 'preview')}
          >
            使用模板
          </button>
        }
      />
      {store.loadState === 'failed' ? (
        <LoadFailedView fill onRetry={() => void store.loadPreviewData()} />
      ) : (
        <>
          <div className={styles.previewBody} style={{ opacity: store.loadState === 'loading' ? 0 : 1 }}>
            <TemplatePreviewPlayer template={store.selected} onTap={() => store.toggleMode()} />
          </div>
          {store.mode === Display.template && (
            <TemplatePreviewCard
              templates={store.templates}
              selected={store.selected}
              onChoose={(t) => store.chooseTemplate(t)}
            />
          )}
        </>
      )}
    </div>
  );
});
