import { ApiClient, DATA_SERVICE, nrvOf, recordOf, textPayload } from '../../core/http/ApiClient';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { SendSmsCodeModel } from '../models/SendSmsCodeModel';
import type { SendSmsCodeReq } from '../models/SendSmsCodeReq';

/** API group of signing in: the SMS code and the ticket that signs school web pages in. */
export class LoginApi extends ApiClient {
  sendSmsCode(req: SendSmsCodeReq, cancel?: CancelToken): Promise<NrvResponse<SendSmsCodeModel>> {
    return this.call({
      method: 'POST',
      path: `${DATA_SERVICE}login/sendSmsCode`,
      body: req,
      cancel,
      read: nrvOf(recordOf(SendSmsCodeModel), SendSmsCodeModel.typeName),
    });
  }

  /** The ticket that signs a school web page in for the current account. */
  fetchKindergartenTicket(cancel?: CancelToken): Promise<NrvResponse<string>> {
    return this.call({
      method: 'GET',
      path: `${DATA_SERVICE}login/getTicketForKindergarten`,
      cancel,
      secretAnswer: true,
      read: nrvOf(textPayload, 'String'),
    });
  }
}
