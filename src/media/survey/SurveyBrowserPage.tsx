import { observer } from 'mobx-react-lite';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { makeObservable, observable, runInAction } from 'mobx';
import { apiGroup } from '../../core/http/ApiService';
import { isCancellation, StoreBase } from '../../core/lifecycle/StoreBase';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { logDebug, logWarning } from '../../core/logging/logger';
import { AppBar } from '../../ui/chrome/AppBar';
import { SurveyApi } from '../api/SurveyApi';
import { loggableAddress } from '../browser/schoolPageAddress';
import { fetchSurveyToken } from './SurveyListStore';
import { appendSurveyToken } from './surveyRules';
import styles from './survey.module.css';

/** The survey's own frame: scripts and forms, in an origin of its own (no bridge, no app storage). */
const SURVEY_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

class SurveyBrowserStore extends StoreBase {
  src: string | undefined = undefined;

  constructor(
    readonly url: string,
    readonly token: string,
    private readonly api: Pick<SurveyApi, 'getStudentTicket' | 'getSurveyUserToken'> = apiGroup(SurveyApi),
  ) {
    super();
    makeObservable(this, { src: observable });
  }

  protected override onPageStart(): void | Promise<void> {
    return this.loadSurveyBrowser();
  }

  async loadSurveyBrowser(): Promise<void> {
    let token = this.token;
    if (!token) {
      const signIn = await this.loadLatest('token', (signal) => fetchSurveyToken(this.api, signal)).catch(
        (e: unknown) => (isCancellation(e) ? undefined : Promise.reject(e)),
      );
      if (!signIn || signIn.status !== 'token') return;
      token = signIn.token;
    }
    const address = appendSurveyToken(this.url, token);
    if (address.status === 'invalid') {
      logWarning(`问卷app url异常: ${loggableAddress(this.url)}`);
      return;
    }
    if (address.status === 'withoutToken')
      logWarning(`问卷页面不在问卷服务的地址下, 不带token打开: ${loggableAddress(address.url)}`);
    runInAction(() => (this.src = address.url));
    logDebug(`开始加载: ${loggableAddress(address.url)}`);
  }
}

/** "问卷调查": one survey, answered in its web page. */
const SurveyBrowserPage = observer(function SurveyBrowserPage() {
  const args = useRouteArgs('survey/browser');
  const store = usePageStore(() => new SurveyBrowserStore(args.url, args.token));
  return (
    <div className={styles.page} data-page="survey/browser">
      <AppBar title={args.title} />
      <div className={styles.body}>
        {store.src && (
          <iframe
            className={styles.frame}
            src={store.src}
            title={args.title || 'survey'}
            sandbox={SURVEY_FRAME_SANDBOX}
            referrerPolicy="no-referrer"
            onLoad={() => store.src && logDebug(`加载完毕: ${loggableAddress(store.src)}`)}
            data-survey-frame
          />
        )}
      </div>
    </div>
  );
});

export default SurveyBrowserPage;
