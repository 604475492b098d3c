import { observer } from 'mobx-react-lite';
import type { TemplateModel } from '../../common/album/models/TemplateModel';
import { EmptyView } from '../../ui/lists/EmptyView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import type { TemplateGridStore } from '../stores/TemplateGridStore';
import styles from './diy.module.css';
import { TemplateCard } from './TemplateCard';

/**
 * Two columns of template cards: the home's hot templates (at most `limit`) or the whole list.
 * Hidden while loading, "暂无数据" for an empty answer, retry for a failed load.
 */
export const TemplateGrid = observer(function TemplateGrid({
  store,
  limit,
  onOpen,
}: {
  store: TemplateGridStore;
  limit?: number;
  onOpen: (template: TemplateModel) => void;
}) {
  const { loadState, templates } = store;
  if (loadState === 'failed') return <LoadFailedView onRetry={() => void store.loadTemplates()} />;
  if (loadState === 'loaded' && templates.length === 0) return <EmptyView />;
  const shown = limit === undefined ? templates : templates.slice(0, limit);
  return (
    <div className={styles.grid} style={{ opacity: loadState === 'loading' ? 0 : 1 }} data-template-grid>
      {shown.map((t, i) => (
        <TemplateCard key={t.templateId ?? `i${i}`} template={t} onTap={() => onOpen(t)} />
      ))}
    </div>
  );
});
