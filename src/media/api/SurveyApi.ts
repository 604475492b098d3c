/*
 * Makes the requests behind a page of surveys: a ticket from the data service, a user token from
 * the survey service, and the project list that carries this token. Each method only describes its
 * request and how to read the answer; the inherited call does the sending.
 */
import { ApiClient, DATA_SERVICE, lenientListOf, nrvOf, textPayload } from '../../core/http/ApiClient';
import { NrvPageResponse, type NrvResponse } from '../../core/http/envelopes';
import { surveyBaseUrl } from '../../core/http/env';
import { HEADER_BASE_URL, type CancelToken } from '../../core/http/httpConfig';
import { SurveyModel, type SurveyTokenReq } from '../survey/SurveyModel';

/**
 * Goes out as "size" with each page request, so a caller that tells the last page by a short
 * answer must compare with this value.
 */
export const SURVEY_PAGE_SIZE = 10;

/** The student ticket on the gateway, and the survey service (reached through "baseurl"). */
export class SurveyApi extends ApiClient {
  /** The headers of every survey-service request; the token once there is one. */
  static surveyHeaders(token?: string): Record<string, string> {
    // Without a token the key is left out, not sent as undefined; an empty string still counts as
    // a token.
    return token === undefined
      ? { [HEADER_BASE_URL]: surveyBaseUrl }
      : { [HEADER_BASE_URL]: surveyBaseUrl, token };
  }

  getStudentTicket(cancel?: CancelToken): Promise<NrvResponse<string>> {
    return this.call({
      method: 'GET',
      path: `${DATA_SERVICE}student/ticket`,
      cancel,
      secretAnswer: true,
      read: nrvOf(textPayload, 'String'),
    });
  }

  getSurveyUserToken(req: SurveyTokenReq, cancel?: CancelToken): Promise<NrvResponse<string>> {
    // Runs before there is a token, so the headers carry only the base address.
    return this.call({
      method: 'POST',
      path: '/survey/jiaoWu/getUserToken',
      headers: SurveyApi.surveyHeaders(),
      body: req,
      cancel,
      secretAnswer: true,
      read: nrvOf(textPayload, 'String'),
    });
  }

  pageSurveyProjects(
    page: number,
    token: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<NrvPageResponse<readonly SurveyModel[]>>> {
    // The reader is nested like the answer: the envelope, the page inside it, then its rows as
    // SurveyModel.
    return this.call({
      method: 'GET',
      path: '/survey/user/project/pageProjectsBySchool',
      headers: SurveyApi.surveyHeaders(token),
      query: { current: page, size: SURVEY_PAGE_SIZE, browser: 'WX' },
      cancel,
      read: nrvOf(
        (v) => NrvPageResponse.fromJson(v, lenientListOf(SurveyModel), 'List<SurveyModel>'),
        'NrvPageResponse<List<SurveyModel>>',
      ),
    });
  }
}
