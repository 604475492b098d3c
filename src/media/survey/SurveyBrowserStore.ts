import { action, makeObservable, observable } from 'mobx';
import { apiGroup } from '../../core/http/ApiService';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { isCancellation, StoreBase } from '../../core/lifecycle/StoreBase';
import { logDebug, logWarning } from '../../core/logging/logger';
import { SurveyApi } from '../api/SurveyApi';
import { loggableAddress } from '../browser/schoolPageAddress';
import { fetchSurveyToken } from './SurveyListStore';
import { appendSurveyToken, SURVEY_NO_TOKEN_TEXT, SURVEY_UNAVAILABLE_TEXT } from './surveyRules';

/**
 * One survey's page: signs in when it came without a token (a ticket traded for a token), then gives
 * the survey's address with the token. `state` is loading until then; failed when the sign-in
 * failed (`retry` asks for the ticket again); loaded with the address, or with the reason the survey
 * cannot open.
 */
export class SurveyBrowserStore extends StoreBase {
  state: LoadState = 'loading';
  src: string | undefined = undefined;
  /** Loaded without an address: why the survey cannot open. */
  refusal: string | undefined = undefined;

  constructor(
    readonly url: string,
    readonly token: string,
    private readonly api: Pick<SurveyApi, 'getStudentTicket' | 'getSurveyUserToken'> = apiGroup(SurveyApi),
  ) {
    super();
    makeObservable<SurveyBrowserStore, 'settle'>(this, {
      state: observable,
      src: observable,
      refusal: observable,
      settle: action,
    });
  }

  protected override onPageStart(): Promise<void> {
    return this.loadSurveyBrowser();
  }

  /** The retry state's "重试": the sign-in again, then the address. */
  retry(): Promise<void> {
    return this.loadSurveyBrowser();
  }

  private settle(state: LoadState, src?: string, refusal?: string): void {
    this.state = state;
    this.src = src;
    this.refusal = refusal;
  }

  async loadSurveyBrowser(): Promise<void> {
    let token = this.token;
    if (!token) {
      this.settle('loading');
      const signIn = await this.loadLatest('token', (signal) => fetchSurveyToken(this.api, signal)).catch(
        (e: unknown) => (isCancellation(e) ? undefined : ({ status: 'failed' } as const)),
      );
      if (!signIn) return;
      if (signIn.status === 'failed') return this.settle('failed');
      if (signIn.status === 'none') return this.settle('loaded', undefined, SURVEY_NO_TOKEN_TEXT);
      token = signIn.token;
    }
    const address = appendSurveyToken(this.url, token);
    if (address.status === 'invalid') {
      logWarning(`问卷app url异常: ${loggableAddress(this.url)}`);
      return this.settle('loaded', undefined, SURVEY_UNAVAILABLE_TEXT);
    }
    if (address.status === 'withoutToken')
      logWarning(`问卷页面不在问卷服务的地址下, 不带token打开: ${loggableAddress(address.url)}`);
    this.settle('loaded', address.url);
    logDebug(`开始加载: ${loggableAddress(address.url)}`);
  }
}
