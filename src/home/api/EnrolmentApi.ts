import { ApiClient, lenientListOf, nrvOf, recordOf, textPayload } from '../../core/http/ApiClient';
import { apiGroup } from '../../core/http/ApiService';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import type { Dayjs } from 'dayjs';
import { ContactReq } from '../models/ContactReq';
import { KindergartenModel } from '../models/KindergartenModel';
import { KindergartenReq } from '../models/KindergartenReq';
import { PromotionModel } from '../models/PromotionModel';

export const SCHOOLS_BY_CONDITION_URI = '/v1/kindergarten/data/getSchoolInfoByCondition';
export const SCHOOL_PROMOTION_URI = '/v1/kindergarten/data/getSchoolPromotionBySchoolCode';
/** One query value: its own "?assignUser=false" travels encoded inside it. */
export const ENQUIRY_URI = '/apis/vtmcore/potentialStudent/add?assignUser=false';

/** API group of the kindergarten back office for prospective parents. */
export class EnrolmentApi extends ApiClient {
  fetchSchoolsByCondition(
    req: KindergartenReq,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly KindergartenModel[]>> {
    return this.transferPost(
      'kindergarten',
      SCHOOLS_BY_CONDITION_URI,
      req,
      nrvOf(lenientListOf(KindergartenModel), `List<${KindergartenModel.typeName}>`),
      cancel,
    );
  }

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

/** What the finder, the promotion page and the enquiry form ask of the back end. */
export class BaseDataRepository {
  constructor(private readonly api: EnrolmentApi = apiGroup(EnrolmentApi)) {}

  querySchoolsByCondition(
    cancel: CancelToken | undefined,
    province: string,
    city?: string,
  ): Promise<NrvResponse<readonly KindergartenModel[]>> {
    return this.api.fetchSchoolsByCondition(new KindergartenReq({ province, city }), cancel);
  }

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
