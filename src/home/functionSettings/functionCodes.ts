/**
 * The function codes of the four lists. A code is matched by exact, case-sensitive equality against
 * the table of its item type; anything else is that table's `unknown`. Members are declared in the
 * order the enumerations list them; the text form is the enumeration's name, a point and the member.
 */

export enum QuickLinkType {
  notification = 'notification',
  attendance = 'attendance',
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

const quickLinkCodes: ReadonlyMap<string, QuickLinkType> = new Map([
  ['notification', QuickLinkType.notification],
  ['baby attendance', QuickLinkType.attendance],
  ['instructional game', QuickLinkType.weekPlan],
  ['nutritional diet', QuickLinkType.recipes],
  ['exciting moments', QuickLinkType.moment],
  ['baby files', QuickLinkType.document],
  ['baby growth', QuickLinkType.growUp],
  ['baby album', QuickLinkType.gallery],
  ['student notice', QuickLinkType.contract],
  ['parent-child homework', QuickLinkType.childTask],
  ['shared classroom', QuickLinkType.library],
  ['baby custody', QuickLinkType.latecare],
  ['second classroom', QuickLinkType.lesson],
  ['delayed class schedule', QuickLinkType.curriculum],
  ['medication application', QuickLinkType.medication],
  ['baby pick-up and drop off', QuickLinkType.pickUp],
  ['baby ask for leave', QuickLinkType.dayOff],
  ['questionnaire investigation', QuickLinkType.survey],
  ['elective course schedule', QuickLinkType.electiveSchedule],
  ['electives 1', QuickLinkType.electiveCourse],
  ['lesson management', QuickLinkType.lessonManagement],
  ['day life', QuickLinkType.dayLife],
  ['find kindergardon', QuickLinkType.findKindergarten],
  ['kindergarten intro', QuickLinkType.kindergartenIntro],
  ['fun activities', QuickLinkType.funActivity],
  ['about us', QuickLinkType.aboutUs],
  ['contract us', QuickLinkType.contactUs],
]);

const moduleCodes: ReadonlyMap<string, ModuleType> = new Map([
  ['notice', ModuleType.notice],
  ['to-do list', ModuleType.todo],
  ['banner', ModuleType.banner],
  ['class silhouette', ModuleType.clip],
  ['school information', ModuleType.info],
  ['cookbook', ModuleType.recipes],
  ['electives 2', ModuleType.electiveCourse],
  ['day life', ModuleType.dayLife],
]);

const bottomCodes: ReadonlyMap<string, BottomType> = new Map([
  ['campus', BottomType.school],
  ['time', BottomType.time],
  ['hearth community', BottomType.hearthring],
  ['my', BottomType.me],
]);

const quickEntranceCodes: ReadonlyMap<string, QuickEntranceType> = new Map([
  ['commission', QuickEntranceType.todo],
  ['setting', QuickEntranceType.setting],
  ['lesson management', QuickEntranceType.lessonManagement],
  ['refund records', QuickEntranceType.refund],
  ['my voucher bag', QuickEntranceType.voucher],
]);

export function parseQuickLinkType(code: string): QuickLinkType {
  return quickLinkCodes.get(code) ?? QuickLinkType.unknown;
}

export function parseModuleType(code: string): ModuleType {
  return moduleCodes.get(code) ?? ModuleType.unknown;
}

export function parseBottomType(code: string): BottomType {
  return bottomCodes.get(code) ?? BottomType.unknown;
}

export function parseQuickEntranceType(code: string): QuickEntranceType {
  return quickEntranceCodes.get(code) ?? QuickEntranceType.unknown;
}

export const quickLinkTypeText = (t: QuickLinkType): string => `QuickLinkType.${t}`;
export const moduleTypeText = (t: ModuleType): string => `ModuleType.${t}`;
export const bottomTypeText = (t: BottomType): string => `BottomType.${t}`;
export const quickEntranceTypeText = (t: QuickEntranceType): string => `QuickEntranceType.${t}`;
