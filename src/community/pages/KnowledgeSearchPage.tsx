/*
 * Switches the page between recent searches and results. The search bar passes typing and
 * submitting to the store, and the store's `query` decides the body: undefined shows the history,
 * another value shows a list filtered by it. That list receives user, child and query through a
 * function rather than as fixed values.
 */
import { observer } from 'mobx-react-lite';
import { AuthService } from '../../account/AuthService';
import { StudentService } from '../../account/StudentService';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { find } from '../../core/registry/registry';
import { AppBar } from '../../ui/chrome/AppBar';
import { showToast } from '../../ui/toast';
import { KnowledgeListView } from '../components/KnowledgeListView';
import { KnowledgeSearchBar } from '../components/KnowledgeSearchBar';
import { KnowledgeSearchHistoryView } from '../components/KnowledgeSearchHistoryView';
import { knowledgeUserKey } from '../stores/knowledgeRules';
import { KnowledgeSearchStore } from '../stores/KnowledgeSearchStore';
import styles from '../components/KnowledgeSearchHistoryView.module.css';

/** "干货搜索": the recent keywords while the field is empty, else the items whose title holds it. */
const KnowledgeSearchPage = observer(function KnowledgeSearchPage() {
  const store = usePageStore(() => new KnowledgeSearchStore());
  // store.searches is both the React key of the result list and part of its storeKey, so a new
  // number mounts a new list, say search/2 after search/1, even when the query text is the same.
  const { query } = store;
  return (
    <div className={styles.searchPage} data-page="knowledgeSearch">
      <AppBar
        titleView={
          <div className={styles.searchBarBox}>
            <KnowledgeSearchBar
              text={store.text}
              onTextChange={(t) => store.setText(t)}
              onSubmit={(t) => {
                // A text returned by the store is shown as a toast; an undefined result shows
                // nothing.
                const problem = store.submitKnowledgeSearch(t);
                if (problem) showToast(problem);
              }}
            />
          </div>
        }
      />
      <div className={styles.searchBody}>
        {query === undefined ? (
          <KnowledgeSearchHistoryView store={store} />
        ) : (
          <KnowledgeListView
            key={store.searches}
            storeKey={`search/${store.searches}`}
            inputs={() => ({
              userKey: knowledgeUserKey(find(AuthService).currentUser),
              child: find(StudentService).child,
              queryValue: query,
            })}
          />
        )}
      </div>
    </div>
  );
});

export default KnowledgeSearchPage;
