/** Plain rules of the finder, the promotion page and the enquiry form. */
import type { Dayjs } from 'dayjs';
import { containsPercentEscapes } from '../../ui/components/text/percentEscapes';
import type { KindergartenModel } from '../../common/schools/KindergartenModel';
import { KindergartenWrapper } from '../models/KindergartenWrapper';
import type { PromotionModel } from '../models/PromotionModel';

export { containsPercentEscapes };

/**
 * The sections a keyword shows, in load order. Empty: every section with kindergartens. Otherwise a
 * section whose region name holds the keyword shows whole; else only its kindergartens whose names
 * hold it. Sections without kindergartens never show. Case-sensitive; absent names never match.
 */
export function searchSections(
  all: readonly KindergartenWrapper[],
  keyword: string,
): readonly KindergartenWrapper[] {
  const shown: KindergartenWrapper[] = [];
  for (const section of all) {
    if (section.schools.length === 0) continue;
    if (keyword === '' || (section.region.name?.includes(keyword) ?? false)) {
      shown.push(section);
      continue;
    }
    const matching = section.schools.filter((k) => k.schoolName?.includes(keyword) ?? false);
    if (matching.length > 0)
      shown.push(new KindergartenWrapper({ region: section.region, schools: matching }));
  }
  return shown;
}

/** The picture addresses of a promotion: split at every ",", untrimmed, empty parts kept. */
export function promotionPictureUrls(model: PromotionModel): readonly string[] {
  return model.imgStr ? model.imgStr.split(',') : [];
}

/**
 * A promotion text as shown: unchanged without percent escapes; otherwise strictly decoded (ASCII
 * only, every "%" with two hexadecimal digits, well-formed UTF-8, "+" kept). Throws when it cannot.
 */
export function parsePromotionText(text: string): string {
  if (!containsPercentEscapes(text)) return text;
  // eslint-disable-next-line no-control-regex
  if (/[^\x00-\x7f]/.test(text)) throw new URIError('encoded text carries characters in clear');
  return decodeURIComponent(text);
}

/** The page title: the loaded name when it has one, else the route's "name". */
export function promotionTitle(model: PromotionModel | undefined, name: string): string {
  return model && model.schoolName !== '' ? model.schoolName : name;
}

/** The province, city and address line, each absent part as nothing. */
export function promotionAddress(model: PromotionModel): string {
  return `${model.province ?? ''}${model.city ?? ''}${model.address ?? ''}`;
}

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

/** A picture item of the promotion's pager: a hero tag of a random number below 100000, "/" and the url. */
export function promotionPictureItem(url: string, random: () => number = Math.random) {
  return { url, isVideo: false, heroTag: `${Math.floor(random() * 100000)}/${url}` };
}
