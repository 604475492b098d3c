import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { RefreshablePagedList } from '../../ui/lists/RefreshablePagedList';
import { r } from '../../ui/screen/screenAdapter';
import { KnowledgeListStore, type KnowledgeListInputs } from '../stores/KnowledgeListStore';
import { KnowledgeCard } from './KnowledgeCard';

export interface KnowledgeListViewProps {
  /** Read afresh for every page: a new child or keyword takes effect with the next load. */
  readonly inputs: () => KnowledgeListInputs;
  /** Tells one list of a page from another (the catalog). */
  readonly storeKey?: string;
}

/** Knowledge items as two columns of cards, with pull-down refresh and the next page near the end. */
export const KnowledgeListView = observer(function KnowledgeListView({
  inputs,
  storeKey,
}: KnowledgeListViewProps) {
  const store = usePageStore(() => new KnowledgeListStore(inputs), storeKey);
  return (
    <RefreshablePagedList
      state={store.list}
      columns={2}
      estimatedRowHeight={r(180)}
      gap={r(10)}
      padding={`calc(10 * var(--unit-r))`}
      rowKey={(k) => k.knowledgeId}
      renderRow={(k) => <KnowledgeCard item={k} onTap={() => store.openItem(k)} />}
    />
  );
});
