/**
 * The app's theme for one school phase: the primary colour (navy for primary school, orange for
 * every other phase), page-level settings, and the colour sets. `theme.colorSet(name)` gives one set
 * or undefined; `withColorSets(theme, sets)` makes a copy whose only sets are the given ones.
 */
import { StudentPhase } from '../../core/domain/StudentPhase';
import {
  ColorSet,
  colorSetNames,
  navyColorSets,
  orangeColorSets,
  withOpacity,
  type ColorSetName,
} from './ColorSet';

export const NAVY = 0xff001e55;
export const ORANGE = 0xffffb247;

export interface AppTheme {
  /** The school phase the theme is for; none while no child is chosen (pictures then use the generic set). */
  readonly phase: StudentPhase | undefined;
  readonly primary: number;
  /** Page background. */
  readonly scaffoldBackground: number;
  /** Pressed overlay of buttons and ink: the primary colour at 10 %. */
  readonly splashColor: number;
  readonly appBarBackground: number;
  readonly floatingButtonBackground: number;
  readonly cursorColor: number;
  readonly selectionColor: number;
  readonly selectionHandleColor: number;
  readonly scrollbarThumb: number;
  readonly bottomNav: {
    readonly background: number;
    readonly selectedItem: number;
    readonly unselectedItem: number;
    readonly selectedLabelWeight: number;
    readonly unselectedLabelWeight: number;
  };
  /** The colour sets in their listed order; at most one of each kind. */
  readonly colorSets: readonly ColorSet[];
  colorSet<N extends ColorSetName>(name: N): ColorSet<N> | undefined;
}

type ThemeSettings = Omit<AppTheme, 'colorSet' | 'colorSets'>;

function makeTheme(settings: ThemeSettings, sets: readonly ColorSet[]): AppTheme {
  const byName = new Map<ColorSetName, ColorSet>();
  for (const set of sets) byName.set(set.name, set);
  const colorSets = Object.freeze([...byName.values()]);
  return Object.freeze({
    ...settings,
    colorSets,
    colorSet: <N extends ColorSetName>(name: N) => byName.get(name) as ColorSet<N> | undefined,
  });
}

/** Pure: the same phase always gives an equal theme; no phase gives the kindergarten colours. */
export function buildAppTheme(phase: StudentPhase | undefined): AppTheme {
  const navy = phase === StudentPhase.primarySchool;
  const p = navy ? NAVY : ORANGE;
  const sets = navy ? navyColorSets : orangeColorSets;
  return makeTheme(
    {
      phase,
      primary: p,
      scaffoldBackground: navy ? 0xfff5faff : 0xfff4f8fb,
      splashColor: withOpacity(p, 0.1),
      appBarBackground: navy ? 0xffffffff : 0xffffdf7f,
      floatingButtonBackground: 0x00000000,
      cursorColor: p,
      selectionColor: withOpacity(p, 0.5),
      selectionHandleColor: p,
      scrollbarThumb: withOpacity(p, 0.5),
      bottomNav: {
        background: 0xffffffff,
        selectedItem: 0xff333333,
        unselectedItem: 0xff999999,
        selectedLabelWeight: 600,
        unselectedLabelWeight: 400,
      },
    },
    colorSetNames.map((n) => sets[n]),
  );
}

/** A copy of the theme whose colour sets are exactly `sets` (every other set is absent). */
export function withColorSets(theme: AppTheme, sets: readonly ColorSet[]): AppTheme {
  const { colorSet: _c, colorSets: _s, ...settings } = theme;
  return makeTheme(settings, sets);
}

/** Whether two themes give the same colours everywhere. */
export function themesEqual(a: AppTheme, b: AppTheme): boolean {
  const { colorSet: _ca, colorSets: sa, phase: _pa, ...restA } = a;
  const { colorSet: _cb, colorSets: sb, phase: _pb, ...restB } = b;
  return (
    JSON.stringify(restA) === JSON.stringify(restB) &&
    sa.length === sb.length &&
    sa.every((set, i) => set.equals(sb[i]))
  );
}
