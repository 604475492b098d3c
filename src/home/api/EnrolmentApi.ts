import { ApiClient, nrvOf, recordOf, textPayload } from '../../core/http/ApiClient';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import type { Dayjs } from 'dayjs';
import { ContactReq } from '../models/ContactReq';
import { PromotionModel } from '../models/PromotionModel';

export const SCHOOL_PROMOTION_URI = '/v1/kindergarten/data/getSchoolPromotionBySchoolCode';
/** One query value: its own "?assignUser=false" travels encoded inside it. */
export const ENQUIRY_URI = '/apis/vtmcore/potentialStudent/add?assignUser=false';

/** API group of the kindergarten back office for prospective parents. */
export class EnrolmentApi extends ApiClient {
  fetchSchoolPromotion(
    schoolCode: string | undefined,
    cancel?: CancelToken,
  ): Promise<NrvResponse<PromotionModel>> {
    return this.transferGet(
      'kindergarten',
      SCHOOL_PROMOTION_URI,
      { schoolCode },
      nrvOf(recordOf(PromotionModel), PromotionModel.typeName),
      cancel,
    );
  }

  /** The enquiry form of a prospective parent; the birth date is sent as "yyyy-MM-dd". */
  postPotentialStudentEnquiry(
    contactNumber: string,
    parentName: string,
    schoolCode: string | undefined,
    birthDate: Dayjs,
    studentName: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<string>> {
    const req = new ContactReq({
      studentName,
      parentName,
      contactNumber,
      studentBirthDate: birthDate.format('YYYY-MM-DD'),
      schoolCode,
    });
    return this.transferPost('kindergarten', ENQUIRY_URI, req, nrvOf(textPayload, 'String'), cancel);
  }
}
