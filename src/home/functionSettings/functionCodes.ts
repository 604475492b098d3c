/*
 * Translates the server's function codes into enum members, with one enum and one code table for
 * each of the four lists. Each codedEnum call joins a name, an enum, its table and a fallback
 * member; the exported functions are the fromCode and textOf of the results. A member's own value
 * and its server code can differ: "campus" is parsed to BottomType.school, and merging then
 * compares member values, not codes. Some codes occur in two tables, such as "day life" and
 * "lesson management", so the item type must pick the parser before the code is read.
 */
import { codedEnum } from '../../core/data/codedEnum';

/**
 * The function codes of the four lists. A code is matched by exact, case-sensitive equality against
 * the table of its item type; anything else is that table's `unknown`, whose own code is the empty
 * text. Members are declared in the order the enumerations list them; the text form is the
 * enumeration's name, a point and the member.
 */

export enum QuickLinkType {
  notification = 'notification',
  attendance = 'attendance',
  /**
   * The server code is "instructional game"; the text "weekPlan" itself parses to unknown.
   */
  weekPlan = 'weekPlan',
  recipes = 'recipes',
  moment = 'moment',
  document = 'document',
  growUp = 'growUp',
  gallery = 'gallery',
  contract = 'contract',
  childTask = 'childTask',
  library = 'library',
  latecare = 'latecare',
  lesson = 'lesson',
  curriculum = 'curriculum',
  medication = 'medication',
  pickUp = 'pickUp',
  dayOff = 'dayOff',
  survey = 'survey',
  electiveSchedule = 'electiveSchedule',
  electiveCourse = 'electiveCourse',
  lessonManagement = 'lessonManagement',
  dayLife = 'dayLife',
  findKindergarten = 'findKindergarten',
  kindergartenIntro = 'kindergartenIntro',
  funActivity = 'funActivity',
  aboutUs = 'aboutUs',
  contactUs = 'contactUs',
  unknown = 'unknown',
}

export enum ModuleType {
  notice = 'notice',
  todo = 'todo',
  banner = 'banner',
  clip = 'clip',
  /**
   * Can be parsed, from "school information", but has no row in moduleDefaults, so a server item
   * of this kind is dropped in the merge.
   */
  info = 'info',
  recipes = 'recipes',
  electiveCourse = 'electiveCourse',
  dayLife = 'dayLife',
  unknown = 'unknown',
}

/** The kind of a bottom tab of the home shell. */
export enum BottomType {
  unknown = 'unknown',
  school = 'school',
  time = 'time',
  hearthring = 'hearthring',
  me = 'me',
}

export enum QuickEntranceType {
  todo = 'todo',
  setting = 'setting',
  lessonManagement = 'lessonManagement',
  refund = 'refund',
  voucher = 'voucher',
  unknown = 'unknown',
}

/**
 * The texts are match keys, not labels, so each letter counts: "contract us" gives contactUs,
 * while "contact us" gives unknown and the link stays hidden. Changing a text on this side alone
 * stops it from matching what the server sends.
 */
const quickLinks = codedEnum(
  'QuickLinkType',
  QuickLinkType,
  {
    [QuickLinkType.notification]: 'notification',
    [QuickLinkType.attendance]: 'baby attendance',
    [QuickLinkType.weekPlan]: 'instructional game',
    [QuickLinkType.recipes]: 'nutritional diet',
    [QuickLinkType.moment]: 'exciting moments',
    [QuickLinkType.document]: 'baby files',
    [QuickLinkType.growUp]: 'baby growth',
    [QuickLinkType.gallery]: 'baby album',
    [QuickLinkType.contract]: 'student notice',
    [QuickLinkType.childTask]: 'parent-child homework',
    [QuickLinkType.library]: 'shared classroom',
    [QuickLinkType.latecare]: 'baby custody',
    [QuickLinkType.lesson]: 'second classroom',
    [QuickLinkType.curriculum]: 'delayed class schedule',
    [QuickLinkType.medication]: 'medication application',
    [QuickLinkType.pickUp]: 'baby pick-up and drop off',
    [QuickLinkType.dayOff]: 'baby ask for leave',
    [QuickLinkType.survey]: 'questionnaire investigation',
    [QuickLinkType.electiveSchedule]: 'elective course schedule',
    [QuickLinkType.electiveCourse]: 'electives 1',
    [QuickLinkType.lessonManagement]: 'lesson management',
    [QuickLinkType.dayLife]: 'day life',
    [QuickLinkType.findKindergarten]: 'find kindergardon',
    [QuickLinkType.kindergartenIntro]: 'kindergarten intro',
    [QuickLinkType.funActivity]: 'fun activities',
    [QuickLinkType.aboutUs]: 'about us',
    [QuickLinkType.contactUs]: 'contract us',
    [QuickLinkType.unknown]: '',
  },
  QuickLinkType.unknown,
);

/**
 * The course module is "electives 2", while the quick link with the same member name is "electives
 * 1". Either code sent with the other's item type gives unknown.
 */
const modules = codedEnum(
  'ModuleType',
  ModuleType,
  {
    [ModuleType.notice]: 'notice',
    [ModuleType.todo]: 'to-do list',
    [ModuleType.banner]: 'banner',
    [ModuleType.clip]: 'class silhouette',
    [ModuleType.info]: 'school information',
    [ModuleType.recipes]: 'cookbook',
    [ModuleType.electiveCourse]: 'electives 2',
    [ModuleType.dayLife]: 'day life',
    [ModuleType.unknown]: '',
  },
  ModuleType.unknown,
);

/**
 * Case counts as well: "campus" gives school, but "Campus" gives unknown, and the school tab then
 * gets no server values.
 */
const bottoms = codedEnum(
  'BottomType',
  BottomType,
  {
    [BottomType.unknown]: '',
    [BottomType.school]: 'campus',
    [BottomType.time]: 'time',
    [BottomType.hearthring]: 'hearth community',
    [BottomType.me]: 'my',
  },
  BottomType.unknown,
);

/**
 * The to-do entrance has the code "commission", whereas the to-do module has "to-do list"; the two
 * cannot be exchanged.
 */
const quickEntrances = codedEnum(
  'QuickEntranceType',
  QuickEntranceType,
  {
    [QuickEntranceType.todo]: 'commission',
    [QuickEntranceType.setting]: 'setting',
    [QuickEntranceType.lessonManagement]: 'lesson management',
    [QuickEntranceType.refund]: 'refund records',
    [QuickEntranceType.voucher]: 'my voucher bag',
    [QuickEntranceType.unknown]: '',
  },
  QuickEntranceType.unknown,
);

/**
 * fromCode is taken off its object and called on its own, so it must not depend on "this". The
 * same holds for textOf below.
 */
export const parseQuickLinkType: (code: string) => QuickLinkType = quickLinks.fromCode;
export const parseModuleType: (code: string) => ModuleType = modules.fromCode;
export const parseBottomType: (code: string) => BottomType = bottoms.fromCode;
export const parseQuickEntranceType: (code: string) => QuickEntranceType = quickEntrances.fromCode;

/**
 * Returns a text such as "QuickLinkType.dayLife", which the parsers do not accept; they read
 * server codes such as "day life".
 */
export const quickLinkTypeText: (t: QuickLinkType) => string = quickLinks.textOf;
export const moduleTypeText: (t: ModuleType) => string = modules.textOf;
export const bottomTypeText: (t: BottomType) => string = bottoms.textOf;
export const quickEntranceTypeText: (t: QuickEntranceType) => string = quickEntrances.textOf;
