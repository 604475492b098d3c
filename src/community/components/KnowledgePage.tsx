/*
 * Lays out the knowledge page around one `KnowledgePageStore`. Tabs and swipes both end in
 * `store.select`, and the index it keeps flows back to the strip and the pager, which keeps them
 * in step. Confirmed tags go to the store as well, and each catalog's list reads its inputs from
 * there. When the catalogs have failed to load, a retry view takes the place of the lists.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '../../core/navigation/Navigator';
import { SwipePager } from '../../ui/components/views/SwipePager';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { KnowledgePageStore } from '../stores/KnowledgePageStore';
import { KnowledgeCatalogStrip } from './KnowledgeCatalogStrip';
import { KnowledgeListView } from './KnowledgeListView';
import styles from './KnowledgePage.module.css';
import { KnowledgeSearchBar } from './KnowledgeSearchBar';
import { KnowledgeTagButton } from './KnowledgeTagButton';

/** "干货": the search entry, the catalogs' tabs with the tag button, and one list per catalog. */
export const KnowledgePage = observer(function KnowledgePage() {
  const store = usePageStore(() => new KnowledgePageStore());
  const { catalogs, selectedIndex, selectedTags, viewKey } = store;
  // `viewKey` is used twice: as the pager's key, so a new value mounts the pager afresh, and in
  // each `storeKey`, so lists of different views are told apart. Pages other than the shown one
  // stay null until `shownDrawn`: with three catalogs and index 1 selected, pages 0 and 2 are
  // empty at first, yet keep their places so that the indexes still match the tabs.
  return (
    <div className={styles.page} data-knowledge-page>
      <div className={styles.search}>
        <KnowledgeSearchBar onTap={() => void navigator.push('hearthring/knowledgeSearch')} />
      </div>
      <div className={styles.stripRow}>
        <KnowledgeCatalogStrip
          catalogs={catalogs}
          selected={selectedIndex}
          onSelect={(i) => store.select(i)}
        />
        <KnowledgeTagButton selected={selectedTags} onChange={(tags) => store.confirmTags(tags)} />
      </div>
      <div className={styles.lists}>
        {store.catalogState === 'failed' ? (
          <LoadFailedView onRetry={() => void store.refreshKnowledgeCatalogs()} />
        ) : (
          <SwipePager
            key={viewKey}
            data-knowledge-pages
            selected={selectedIndex}
            onSelect={(i) => store.select(i)}
            // The lists beside the shown one are built once it has drawn its cards.
            pages={catalogs.map((c, i) =>
              i !== selectedIndex && !store.shownDrawn ? null : (
                <KnowledgeListView
                  key={c.catalogId}
                  storeKey={`${viewKey}/${c.catalogId}`}
                  inputs={() => ({
                    userKey: store.userKey,
                    child: store.child,
                    catalog: store.catalogs[i] ?? c,
                    tags: store.selectedTags,
                    // `inputs` is a function, so the values are read when it is called and not
                    // when the page rendered. `store.catalogs[i] ?? c` prefers the current catalog
                    // at that position and falls back to the rendered one if the list has become
                    // shorter.
                    firstPage: (catalogId, send) => store.firstPage(catalogId, send),
                  })}
                />
              ),
            )}
          />
        )}
      </div>
    </div>
  );
});
