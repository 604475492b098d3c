import { surveyBaseUrl } from '../env';
import { HEADER_BASE_URL } from '../httpConfig';
import { ApiClient } from './ApiClient';

/**
 * API group of surveys. Its survey-service operations carry the header "baseurl" with the survey
 * service's address (the interceptor puts it in place of the gateway's) and "token" with the
 * survey user token; they arrive with the survey feature.
 */
export class SurveyApi extends ApiClient {
  protected surveyHeaders(token?: string): Record<string, string | undefined> {
    return { [HEADER_BASE_URL]: surveyBaseUrl, token };
  }
}
