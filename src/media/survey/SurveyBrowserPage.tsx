/*
 * Shows one survey in a sandboxed frame under the app's title bar. The route's address and token
 * go into a page store, which signs in if needed and settles on a state. The body follows that
 * state: a loading panel, a retry view that calls back into the store, and once loaded either the
 * frame or the reason the survey can't open.
 */
import { observer } from 'mobx-react-lite';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { logDebug } from '../../core/logging/logger';
import { AppBar } from '../../ui/chrome/AppBar';
import { LoadingPanel } from '../../ui/components/views/SmallViews';
import { EmptyView } from '../../ui/lists/EmptyView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { loggableAddress } from '../browser/schoolPageAddress';
import { SurveyBrowserStore } from './SurveyBrowserStore';
import styles from './survey.module.css';

/** The survey's own frame: scripts and forms, in an origin of its own (no bridge, no app storage). */
const SURVEY_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * An observer of its own: the page around it reads no store field, so a change of state redraws
 * this body and not the title bar.
 */
const SurveyBody = observer(function SurveyBody({
  store,
  title,
}: {
  store: SurveyBrowserStore;
  title: string;
}) {
  // The state is tested before the address because the store clears src while loading and after a
  // failure. Testing src first would show the empty view in both cases.
  if (store.state === 'loading') return <LoadingPanel />;
  if (store.state === 'failed') return <LoadFailedView page fill onRetry={() => void store.retry()} />;
  // Loaded without an address is a final answer, so the reason is shown and no retry is offered.
  if (!store.src) return <EmptyView text={store.refusal} />;
  return (
    <iframe
      className={styles.frame}
      src={store.src}
      title={title || 'survey'}
      sandbox={SURVEY_FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      onLoad={() => store.src && logDebug(`加载完毕: ${loggableAddress(store.src)}`)}
      data-survey-frame
    />
  );
});

/** "问卷调查": one survey, answered in its web page. */
const SurveyBrowserPage = observer(function SurveyBrowserPage() {
  const args = useRouteArgs('survey/browser');
  const store = usePageStore(() => new SurveyBrowserStore(args.url, args.token));
  return (
    <div className={styles.page} data-page="survey/browser">
      <AppBar title={args.title} />
      <div className={styles.body}>
        <SurveyBody store={store} title={args.title} />
      </div>
    </div>
  );
});

export default SurveyBrowserPage;
