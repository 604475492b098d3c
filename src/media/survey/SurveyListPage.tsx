/*
 * Lists surveys in a paged list that can be refreshed. The page store supplies the list state; the
 * list component draws its rows from it, and a tap goes back to the store, which opens the survey.
 * The page itself holds no data and handles no loading or failure.
 */
import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { AppBar } from '../../ui/chrome/AppBar';
import { RefreshablePagedList } from '../../ui/lists/RefreshablePagedList';
import { r } from '../../ui/screen/screenAdapter';
import { SurveyListItem } from './SurveyListItem';
import { SurveyListStore } from './SurveyListStore';
import styles from './survey.module.css';

/** "问卷列表": the surveys of the current child's school. */
const SurveyListPage = observer(function SurveyListPage() {
  // The list state and the tap handler must come from this same store, since the handler passes
  // back a survey and its index from that list.
  const store = usePageStore(() => new SurveyListStore());
  return (
    <div className={styles.page} data-page="survey">
      <AppBar title="问卷列表" />
      <div className={styles.body}>
        <RefreshablePagedList
          state={store.list}
          estimatedRowHeight={r(92)}
          gap={r(12)}
          padding={`calc(16 * var(--unit-r))`}
          rowKey={(s) => s.id}
          renderRow={(s, i) => (
            <SurveyListItem survey={s} onTap={() => void store.openSurveyInBrowser(s, i)} />
          )}
        />
      </div>
    </div>
  );
});

export default SurveyListPage;
