// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StudentPhase, studentPhases } from '../../core/domain/StudentPhase';
import {
  ColorSet,
  argbToCss,
  colorSetNames,
  lerpArgb,
  navyColorSets,
  orangeColorSets,
  slotsOf,
} from './ColorSet';
import { buildAppTheme, themesEqual, withColorSets } from './buildAppTheme';

/**
 * Slots per set, with the keys in the order of colorSetTable. That order is itself compared below,
 * so adding, renaming or moving a set in the table needs the same change here, and a new slot
 * needs its count raised.
 */
const slotCounts = {
  AppThemeColors: 54,
  WeekStripColors: 11,
  TeacherTagThemeColors: 8,
  AvatarColors: 5,
  MediaThemeColors: 13,
  LoginColors: 10,
  SchoolHomeColors: 50,
  TimelineColors: 36,
  CommunityThemeColors: 34,
  MePageColors: 15,
  WeekPlanColors: 10,
  BillThemeColors: 26,
  TodoColors: 2,
  AlbumThemeColors: 20,
  DiyThemeColors: 29,
  AttendanceThemeColors: 38,
  RecipeColors: 9,
  DayLifeThemeColors: 10,
  ChildtaskThemeColors: 43,
  NoticeThemeColors: 8,
  DownloadThemeColors: 4,
};

describe('buildAppTheme', () => {
  it('lists the 21 sets in order with every slot filled', () => {
    const theme = buildAppTheme(StudentPhase.kindergarten);
    expect(theme.colorSets.map((s) => s.name)).toEqual(Object.keys(slotCounts));
    for (const set of theme.colorSets) {
      expect(slotsOf(set.name)).toHaveLength(slotCounts[set.name]);
      expect(slotsOf(set.name).every((s) => set.get(s) !== undefined)).toBe(true);
    }
  });

  it('primary school is navy with its own column of values', () => {
    const t = buildAppTheme(StudentPhase.primarySchool);
    expect(t.primary).toBe(0xff001e55);
    expect(t.scaffoldBackground).toBe(0xfff5faff);
    expect(t.appBarBackground).toBe(0xffffffff);
    // 255 × 0.1 = 25.5 rounds to 26 = 0x1a; the selection colour's 127.5 likewise becomes 128 =
    // 0x80.
    expect(t.splashColor).toBe(0x1a001e55);
    expect(t.selectionColor).toBe(0x80001e55);
    const app = t.colorSet('AppThemeColors')!;
    expect(app.get('accentText')).toBe(0xff001e55);
    // The divider's row holds a single colour, so the navy look falls back to the first column.
    expect(app.get('divider')).toBe(0xfff1f4f8);
    expect(t.colorSet('SchoolHomeColors')!.get('optionSelectedBorder')).toBe(0xff386ffc);
    expect(t.colorSet('NoticeThemeColors')!.get('pageBackground')).toBe(0xfff5faff);
  });

  it.each(studentPhases.filter((p) => p !== StudentPhase.primarySchool))(
    '%s gets the orange kindergarten theme',
    (p) => {
      const t = buildAppTheme(p);
      expect(t.primary).toBe(0xffffb247);
      expect(t.scaffoldBackground).toBe(0xfff4f8fb);
      expect(t.appBarBackground).toBe(0xffffdf7f);
      // themesEqual leaves the phase out of the comparison, so themes built for different phases
      // can be equal.
      expect(themesEqual(t, buildAppTheme(StudentPhase.kindergarten))).toBe(true);
      expect(t.colorSet('SchoolHomeColors')!.get('optionSelectedBackground')).toBe(0x26ffc069);
    },
  );

  it('is pure and the two looks differ only in marked slots', () => {
    expect(
      themesEqual(buildAppTheme(StudentPhase.primarySchool), buildAppTheme(StudentPhase.primarySchool)),
    ).toBe(true);
    expect(themesEqual(buildAppTheme(StudentPhase.primarySchool), buildAppTheme(StudentPhase.unknown))).toBe(
      false,
    );
    const differing = colorSetNames.flatMap((n) =>
      slotsOf(n)
        .filter((s) => orangeColorSets[n].get(s) !== navyColorSets[n].get(s))
        .map((s) => `${n}.${s}`),
    );
    // Matches the rows of colorSetTable that carry a second colour, five of them in
    // AppThemeColors. Giving another slot its own navy colour, or taking one away, changes this
    // count.
    expect(differing).toHaveLength(35);
    expect(differing).toContain('AppThemeColors.pickerConfirmText');
  });

  it('a copy with a partial set holds only that set, with empty slots elsewhere', () => {
    const ambient = buildAppTheme(StudentPhase.kindergarten);
    // The given sets replace the theme's sets instead of merging with them, so a slot that is to
    // keep its ambient colour, here pickerCancelText, has to be copied over explicitly.
    const sub = withColorSets(ambient, [
      new ColorSet('AppThemeColors', {
        pickerConfirmText: 0xff386ffc,
        pickerCancelText: ambient.colorSet('AppThemeColors')!.get('pickerCancelText'),
      }),
    ]);
    expect(sub.colorSets).toHaveLength(1);
    expect(sub.colorSet('WeekStripColors')).toBeUndefined();
    expect(sub.colorSet('AppThemeColors')!.get('divider')).toBeUndefined();
    expect(sub.colorSet('AppThemeColors')!.css('pickerConfirmText')).toBe('#386ffc');
    expect(sub.primary).toBe(ambient.primary);
  });
});

describe('colour interpolation', () => {
  const full = (v: number) => new ColorSet('TodoColors', { cardBackground: v, cardShadow: v });

  // Mixing two colours truncates: 0 + 255 × 0.5 = 127.5 gives 127 = 0x7f. Fading against an empty
  // slot touches only the alpha and rounds: 255 × 0.75 = 191.25 gives 0xbf, and 255 × 0.25 = 63.75
  // gives 64 = 0x40.
  it.each([
    ['opaque black to white at 0.5 gives grey 0x7F', 0xff000000, 0xffffffff, 0.5, 0xff7f7f7f],
    ['t = 0 keeps the receiver', 0x80123456, 0xffabcdef, 0, 0x80123456],
    ['t = 1 gives the other', 0x80123456, 0xffabcdef, 1, 0xffabcdef],
    ['only the other empty fades the receiver', 0xff102030, undefined, 0.25, 0xbf102030],
    ['only the receiver empty fades in the other', undefined, 0xff102030, 0.25, 0x40102030],
    ['both empty stay empty', undefined, undefined, 0.5, undefined],
    ['t beyond 1 is clamped', 0xff000000, 0xffffffff, 2, 0xffffffff],
  ])('%s', (_, x, y, t, expected) => {
    expect(lerpArgb(x, y, t)).toBe(expected);
  });

  it('works slot by slot and ignores a set of another kind', () => {
    const mid = full(0xff000000).lerp(full(0xffffffff), 0.5);
    expect(mid.get('cardBackground')).toBe(0xff7f7f7f);
    expect(mid.get('cardShadow')).toBe(0xff7f7f7f);
    const other = orangeColorSets.DownloadThemeColors;
    const black = full(0xff000000);
    // Identity, not just equality: lerp returns the receiver itself when the names differ.
    expect(black.lerp(other, 0.5)).toBe(black);
    // A slot filled on one side only ends as a number with alpha 0, not as an empty slot.
    expect(full(0xff000000).lerp(new ColorSet('TodoColors'), 1).get('cardShadow')).toBe(0x00000000);
  });

  it('writes CSS colours', () => {
    expect(argbToCss(0xfff1f4f8)).toBe('#f1f4f8');
    // Alpha 0x1a is 26, and 26 / 255 = 0.10196 is cut to three decimals.
    expect(argbToCss(0x1a001e55)).toBe('rgba(0, 30, 85, 0.102)');
    expect(argbToCss(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });
});
