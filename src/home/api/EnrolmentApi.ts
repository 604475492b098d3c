import { ApiClient, nrvOf, recordOf, textPayload } from '../../core/http/ApiClient';
import { apiGroup } from '../../core/http/ApiService';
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

  postPotentialStudentEnquiry(req: ContactReq, cancel?: CancelToken): Promise<NrvResponse<string>> {
    return this.transferPost('kindergarten', ENQUIRY_URI, req, nrvOf(textPayload, 'String'), cancel);
  }
}

/** What the promotion page and the enquiry form ask of the back end (the school search is `SchoolQuery`). */
export class BaseDataRepository {
  constructor(private readonly api: EnrolmentApi = apiGroup(EnrolmentApi)) {}

  fetchSchoolPromotion(
    cancel: CancelToken | undefined,
    schoolCode: string,
  ): Promise<NrvResponse<PromotionModel>> {
    return this.api.fetchSchoolPromotion(schoolCode, cancel);
  }

  submitKindergartenEnquiry(
    cancel: CancelToken | undefined,
    contactNumber: string,
    parentName: string,
    schoolCode: string | undefined,
    birthDate: Dayjs,
    studentName: string,
  ): Promise<NrvResponse<string>> {
    return this.api.postPotentialStudentEnquiry(
      new ContactReq({
        studentName,
        parentName,
        contactNumber,
        studentBirthDate: birthDate.format('YYYY-MM-DD'),
        schoolCode,
      }),
      cancel,
    );
  }
}
