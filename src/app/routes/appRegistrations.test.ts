// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { PushCode } from '../../core/domain/PushCode';
import { ModuleType, QuickLinkType as Q } from '../../home/functionSettings/functionCodes';
import {
  formalQuickLinkTarget,
  prospectQuickLinkTarget,
  type TapTarget,
} from '../../home/stores/quickLinkTaps';
import { collectAppRegistrations } from './appRegistrations';

/**
 * Awaited at the top level, so the registrations are complete before any test is declared. All
 * tests share this one result and only read it.
 */
const appRegistrations = await collectAppRegistrations();

/** What a target opens, as a line of the table. */
function opens(target: TapTarget | undefined): string {
  // An undefined target, given for a code with no link, gets a word of its own so that the tables
  // can expect it like any other outcome.
  if (target === undefined) return 'nothing';
  switch (target.kind) {
    case 'route': {
      // Params left undefined are dropped first, because URLSearchParams would write them out as
      // the text "undefined". It also escapes the values, turning `/` into `%2F`.
      const query = new URLSearchParams(
        Object.entries(target.params ?? {}).filter((e): e is [string, string] => e[1] !== undefined),
      ).toString();
      return query ? `${target.route}?${query}` : target.route;
    }
    case 'web':
      // Unlike a route's params, these are already one query string and are added as they stand,
      // without escaping.
      return `web ${target.url}${target.params ? `?${target.params}` : ''}`;
    case 'toast':
      return `toast ${target.text}`;
    case 'none':
      return 'none';
  }
}

const links = appRegistrations.quickLinks;
/**
 * The school code matters to one row of the formal grid: "K001" comes back in the query of the
 * kindergarten introduction. `noSchool` leaves it out to reach the toast.
 */
const inSchool = new StudentModel({ studentCode: 'S1', schoolCode: 'K001' });
const noSchool = new StudentModel({ studentCode: 'S1' });
/**
 * Escapes the page as `opens` does, so `student/courseCenter` is expected as
 * `browser?url=student%2FcourseCenter`.
 */
const browser = (page: string) => `browser?url=${encodeURIComponent(page)}`;

describe('quick links', () => {
  // The expected texts are full lines from `opens`, so a change of route, parameter or kind of
  // target fails the row concerned.
  it.each<[Q, string]>([
    [Q.survey, 'survey'],
    [Q.notification, 'notification'],
    [Q.attendance, 'attendance'],
    [Q.dayOff, 'dayOff'],
    [Q.weekPlan, 'weekPlan'],
    [Q.recipes, 'recipes'],
    [Q.moment, 'album/moment'],
    [Q.dayLife, 'conservation/dayLife'],
    [Q.childTask, 'childtask'],
    [Q.document, browser('student/archive/index')],
    [Q.growUp, browser('student/evaluate/index')],
    [Q.gallery, browser('student/album/index')],
    [Q.contract, browser('student/nsn/index')],
    [Q.library, browser('student/resource/index')],
    [Q.latecare, browser('student/latecare/index')],
    [Q.lesson, browser('student/courseCenter')],
    [Q.curriculum, browser('student/courseSchedule')],
    [Q.medication, browser('student/medicine/index')],
    [Q.pickUp, browser('student/pickup/index')],
    [Q.electiveSchedule, browser('student/chcare/elective/courseSchedule')],
    [Q.electiveCourse, browser('student/chcare/elective/courseList')],
    [Q.kindergartenIntro, 'home/kindergarten/promotion?schoolCode=K001'],
    [Q.findKindergarten, 'nothing'],
    [Q.unknown, 'nothing'],
  ])('formal grid: %s opens %s', (code, expected) => {
    expect(opens(formalQuickLinkTarget(code, inSchool, links))).toBe(expected);
  });

  it('formal grid: "园所简介" of a child without a school shows the toast', () => {
    expect(opens(formalQuickLinkTarget(Q.kindergartenIntro, noSchool, links))).toBe(
      'toast 当前学生无绑定学校',
    );
  });

  // The two grids answer differently for the same code: `findKindergarten` opens nothing in the
  // formal grid but a page here, and `survey` the other way round. An empty phone must leave the
  // whole query out, not send an empty one.
  it.each<[Q, string, string]>([
    [Q.findKindergarten, '', 'home/kindergarten'],
    [Q.funActivity, '', 'home/activity'],
    [Q.contactUs, '', 'home/contact'],
    [Q.aboutUs, '', `setting?title=${encodeURIComponent('关于我们')}`],
    [Q.lessonManagement, '13800000001', 'web student/chcare/classHourMng/pickSchool?phone=13800000001'],
    [Q.lessonManagement, '', 'web student/chcare/classHourMng/pickSchool'],
    [Q.survey, '', 'nothing'],
  ])('prospective grid: %s (phone "%s") opens %s', (code, phone, expected) => {
    expect(opens(prospectQuickLinkTarget(code, phone, links))).toBe(expected);
  });
});

describe('the collected registrations', () => {
  it('name only function codes the home page knows', () => {
    const known = new Set<string>([...Object.values(Q), ...Object.values(ModuleType)]);
    // Quick link keys carry a prefix before a colon, which is cut off here: "a:survey" gives
    // "survey". A key without a colon stays whole, as `indexOf` gives -1 and the slice starts at
    // 0.
    const codes = [
      ...[...appRegistrations.quickLinks.keys()].map((k) => k.slice(k.indexOf(':') + 1)),
      ...appRegistrations.homeModules.keys(),
    ];
    // Comparing the leftovers with an empty list makes a failure name the unknown codes.
    expect(codes.filter((c) => !known.has(c))).toEqual([]);
    // Both sides are sorted, so the order in which features register does not matter, but a module
    // added or lost does.
    expect([...appRegistrations.homeModules.keys()].sort()).toEqual(
      ['banner', 'clip', 'dayLife', 'electiveCourse', 'notice', 'recipes', 'todo'].sort(),
    );
    expect([...appRegistrations.meSlots.keys()].sort()).toEqual(['accountCard', 'quickEntries']);
  });

  // The list is exact: a route newly opened to school pages fails here until it is added, so none
  // is exposed unnoticed.
  it('let school pages open the feature pages only', () => {
    expect([...appRegistrations.webPageRoutes.keys()].sort()).toEqual(
      [
        'attendance',
        'dayOff',
        'dayOff/history',
        'notification',
        'notification/list',
        'notification/detail',
        'todo',
        'bill',
        'bill/detail',
        'refund',
        'refund/detail',
        'weekPlan',
        'recipes',
        'conservation/dayLife',
        'conservation/report',
        'childtask',
        'childtask/detail',
        'album/clip',
        'album/moment/detail',
        'album/photo',
        'home/activity',
        'home/signUp',
        'gallery',
        'image',
        'video',
      ].sort(),
    );
  });

  it('serve every scene but the ones the callers fall back for', () => {
    // Starts from all push codes, so a new code without a scene turns up here and must either get
    // one or join the list below.
    const unserved = Object.values(PushCode).filter((s) => !appRegistrations.scenes.has(s));
    expect(unserved.sort()).toEqual(['childtask', 'knowledge', 'refresh', 'regular', 'unknown']);
  });
});
