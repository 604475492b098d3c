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

/** The school query of the finder and the enquiry form's kindergarten chooser. */
export class BaseDataRepository {
  constructor(private readonly api: EnrolmentApi = apiGroup(EnrolmentApi)) {}

  querySchoolsByCondition(
    cancel: CancelToken | undefined,
    province: string,
    city?: string,
  ): Promise<NrvResponse<readonly KindergartenModel[]>> {
    return this.api.fetchSchoolsByCondition(new KindergartenReq({ province, city }), cancel);
  }
}
