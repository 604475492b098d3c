import type { Dayjs } from 'dayjs';
import type { KindergartenModel } from '../../common/schools/KindergartenModel';

export interface EnquiryValues {
  readonly studentName: string;
  readonly parentName: string;
  readonly contactNumber: string;
  readonly birthDate?: Dayjs;
  readonly kindergarten?: KindergartenModel;
}

/** The first missing value's toast, in the form's order; none when the enquiry can be sent. */
export function enquiryProblem(v: EnquiryValues): string | undefined {
  if (v.studentName === '') return '请输入宝贝的姓名';
  if (v.parentName === '') return '请输入您的姓名';
  if (v.contactNumber === '') return '请输入您的联系方式';
  if (!v.birthDate) return '请选择宝贝的出生日期';
  if (!v.kindergarten) return '请选择希望了解的幼儿园';
  return undefined;
}
