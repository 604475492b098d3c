import { StudentService } from '../../account/StudentService';
import { isCancellation, StoreBase } from '../../core/lifecycle/StoreBase';
import { earlyRead } from '../../core/navigation/earlyRead';
import { find } from '../../core/registry/registry';
import { apiGroup } from '../../core/http/ApiService';
import { errorText, logError, logWarning, stackOf } from '../../core/logging/logger';
import { navigator } from '../../core/navigation/Navigator';
import {
  RefreshablePagedListState,
  type ListPage,
  type PageAnswer,
} from '../../ui/lists/RefreshablePagedListState';
import { showToast } from '../../ui/toast';
import { preloadAssetPictures } from '../../ui/components/images/preloadAssetPictures';
import { SURVEY_PAGE_SIZE, SurveyApi } from '../api/SurveyApi';
import { SurveyTokenReq, type SurveyModel } from './SurveyModel';
import { mergeReloadedPage, pageOfRow, SURVEY_NO_TOKEN_TEXT, SURVEY_UNAVAILABLE_TEXT } from './surveyRules';
import { surveyAssets } from './surveyAssets';

type TicketTokenApi = Pick<SurveyApi, 'getStudentTicket' | 'getSurveyUserToken'>;
type SurveyListApi = Pick<SurveyApi, 'getStudentTicket' | 'getSurveyUserToken' | 'pageSurveyProjects'>;
type SignIn = Awaited<ReturnType<typeof fetchSurveyToken>>;
type SurveyPageAnswer = Awaited<ReturnType<SurveyApi['pageSurveyProjects']>>;

/**
 * The survey sign-in: a student ticket from the gateway, traded for a survey user token. Gives the
 * token, "none" after a successful answer without one, or "failed" after a refusal; a request that
 * failed throws (logged), for the load that sent it to tell.
 */
export async function fetchSurveyToken(
  api: TicketTokenApi,
  signal: AbortSignal,
): Promise<{ status: 'token'; token: string } | { status: 'none' } | { status: 'failed' }> {
  let ticket: string | undefined;
  try {
    const answer = await api.getStudentTicket(signal);
    if (answer.code !== 200) return { status: 'failed' };
    ticket = answer.data;
  } catch (e) {
    if (!isCancellation(e)) logError('获取问卷ticket异常', e, stackOf(e));
    throw e;
  }
  if (!ticket) return { status: 'none' };
  try {
    const answer = await api.getSurveyUserToken(new SurveyTokenReq({ ticket }), signal);
    if (answer.code !== 200) return { status: 'failed' };
    return answer.data ? { status: 'token', token: answer.data } : { status: 'none' };
  } catch (e) {
    if (!isCancellation(e)) logError('获取问卷token异常', e, stackOf(e));
    throw e;
  }
}

/**
 * The sign-in and, with a token, the first page of surveys asked for after it: a page that fails
 * leaves the token taken, as the list's own first load does.
 */
interface FirstPage {
  readonly signIn: SignIn;
  readonly page?: Promise<SurveyPageAnswer>;
}

const earlyFirstPage = earlyRead<FirstPage>();

/** The list's first page is asked for by the current child's ticket. */
const childKey = (students: StudentService) => students.child.studentCode ?? '';

/**
 * The rows' pictures fetched beside the sign-in: all but the rare unknown state's, so that with the
 * ticket they fit the browser's connections to the server.
 */
const ROW_PICTURES = [
  surveyAssets.submitted,
  surveyAssets.published,
  surveyAssets.finished,
  surveyAssets.saved,
  surveyAssets.more,
].map((a) => a.path);

/**
 * The list's sign-in and first page, asked for as its route opens, before the page's code has
 * loaded; the list's first load takes them. The rows' pictures load meanwhile.
 */
export function askSurveysEarly(
  students: StudentService = find(StudentService),
  api: SurveyListApi = apiGroup(SurveyApi),
  preloadPictures: (paths: readonly string[]) => void = preloadAssetPictures,
): void {
  earlyFirstPage.ask(childKey(students), async (signal) => {
    const signIn = await fetchSurveyToken(api, signal);
    if (signIn.status !== 'token') return { signIn };
    const page = api.pageSurveyProjects(1, signIn.token, signal);
    page.catch(() => undefined);
    return { signIn, page };
  });
  preloadPictures(ROW_PICTURES);
}

/** "问卷列表": the current child's surveys, ten a page, after the ticket and token chain. */
export class SurveyListStore extends StoreBase {
  token: string | undefined = undefined;
  /** The sign-in answered without a ticket or token: the list is empty. */
  private signedOut = false;
  readonly list: RefreshablePagedListState<SurveyModel>;

  constructor(
    private readonly api: SurveyListApi = apiGroup(SurveyApi),
    private readonly openSurvey: (s: SurveyModel, token: string) => Promise<unknown> = (s, token) =>
      navigator.push('survey/browser', { params: { title: s.name, url: s.appUrl ?? '', token } }),
    private readonly students: StudentService = find(StudentService),
  ) {
    super();
    this.list = RefreshablePagedListState.fromPages((page, signal) => this.surveyPage(page, signal), {
      pageSize: SURVEY_PAGE_SIZE,
      logs: { error: () => '获取问卷列表异常' },
    });
    this.own(() => this.list.dispose());
  }

  /** The sign-in once, then page `page` of the child's surveys; an empty list without a token. */
  private async surveyPage(
    page: number,
    signal: AbortSignal,
  ): Promise<PageAnswer<SurveyModel> | ListPage<SurveyModel> | null> {
    if (this.token === undefined && !this.signedOut) {
      const early = page === 1 ? await earlyFirstPage.take(childKey(this.students), signal) : undefined;
      const signIn = early?.signIn ?? (await fetchSurveyToken(this.api, signal));
      if (signIn.status === 'failed') return null;
      if (signIn.status === 'none') this.signedOut = true;
      else this.token = signIn.token;
      if (early?.page) return early.page;
    }
    if (this.token === undefined) return { records: [], total: 0, current: 1 };
    return this.api.pageSurveyProjects(page, this.token, signal);
  }

  /** A tap on the row at `index`: opens the survey, then loads that row's page again in place. */
  async openSurveyInBrowser(survey: SurveyModel, index: number): Promise<void> {
    const token = this.token;
    if (!token) {
      showToast(SURVEY_NO_TOKEN_TEXT);
      logWarning(`用户无token: ${token === undefined ? 'null' : '***'}`);
      return;
    }
    if (!survey.appUrl) {
      showToast(SURVEY_UNAVAILABLE_TEXT);
      logWarning(`问卷app url异常: ${survey.toString()}`);
      return;
    }
    await this.openSurvey(survey, token);
    if (this.isClosed) return;
    await this.reloadSurveyListPage(token, pageOfRow(index, SURVEY_PAGE_SIZE));
  }

  async reloadSurveyListPage(token: string, page: number): Promise<void> {
    try {
      const answer = await this.load((signal) => this.api.pageSurveyProjects(page, token, signal));
      if (!answer || answer.code !== 200 || this.isClosed) return;
      const rows = this.list.records ?? [];
      const merged = mergeReloadedPage(rows, page, SURVEY_PAGE_SIZE, answer.data?.records ?? []);
      if (!merged) throw new Error('the page holds fewer surveys than the rows it replaces');
      this.list.replaceRecords(merged);
    } catch (e) {
      if (isCancellation(e)) return;
      logError(`获取问卷列表异常: ${errorText(e)}`, e, stackOf(e));
    }
  }
}
