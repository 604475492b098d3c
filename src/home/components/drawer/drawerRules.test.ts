/*
 * Runs the drawer's pure rules on small tables, with no rendering and no store. The swipe cases
 * pass a start position through the arming check into the opening check, as one drag would, and
 * compute the release speed separately from timed samples. The header, current-row and
 * preselection cases build models from ids and codes alone.
 */
import { describe, expect, it } from 'vitest';
import { SchoolModel } from '../../../account/models/SchoolModel';
import { StudentModel } from '../../../account/models/StudentModel';
import {
  armsDrawerSwipe,
  drawerHeaderKind,
  isCurrentRow,
  preselectedSchool,
  releaseVelocity,
  swipeOpensDrawer,
} from './drawerRules';

describe('the drawer swipe', () => {
  // The edge is inclusive and the speed exclusive: x=80 still arms while 81 does not, and 801
  // opens while exactly 800 does not. A fast leftward drag has a negative speed and stays closed.
  it.each([
    [80, 801, true],
    [81, 801, false],
    [80, 800, false],
    [0, 2000, true],
    [40, -1500, false],
  ])('a drag from x=%d released at %d px/s opens: %s', (startX, speed, opens) => {
    expect(swipeOpensDrawer(armsDrawerSwipe(startX), speed)).toBe(opens);
  });

  it('measures the speed over the last 100 ms, also when moves come far apart', () => {
    expect(releaseVelocity([{ x: 0, t: 0 }])).toBe(0);
    // The release is at t=600, so t=500 is the last sample at least 100 ms older: (210 - 10) / 100
    // * 1000 = 2000.
    expect(
      releaseVelocity([
        { x: 0, t: 0 },
        { x: 10, t: 500 },
        { x: 110, t: 550 },
        { x: 210, t: 600 },
      ]),
    ).toBe(2000);
    // With no sample nearer, the whole drag counts: 300 / 2500 * 1000 = 120.
    expect(
      releaseVelocity([
        { x: 0, t: 0 },
        { x: 300, t: 2500 },
      ]),
    ).toBe(120);
  });
});

/**
 * An omitted id stays undefined instead of becoming "-1", which the header rule tells apart.
 */
const child = (studentId?: number, potentialId?: number) =>
  new StudentModel({ studentId: studentId?.toString(), potentialId: potentialId?.toString() });

describe('the drawer header and the current row', () => {
  it.each([
    [child(), 'addHint'],
    [child(-1), 'prospect'],
    [child(undefined, 77), 'prospect'],
    [child(-1, 77), 'prospect'],
    [child(10001), 'formal'],
  ] as const)('%s heads the drawer as %s', (c, kind) => {
    expect(drawerHeaderKind(c)).toBe(kind);
  });

  // Both ids must agree, so 10001 with potentialId 20001 differs from 10001 alone.
  it.each([
    [child(10001), child(10001), true],
    [child(10001), child(10002), false],
    [child(undefined, 20001), child(-1, 20001), true],
    [child(10001, 20001), child(10001), false],
    [child(), child(-1, -1), true],
  ])('row %s against current %s is highlighted: %s', (row, current, highlighted) => {
    expect(isCurrentRow(row, current)).toBe(highlighted);
  });
});

describe('the chooser preselection', () => {
  const school = (id: number, code?: string) => new SchoolModel({ id: String(id), code, name: `S${id}` });
  it('takes the later of two schools with the child code, and none when no code matches', () => {
    const schools = [school(1, 'P001'), school(2, 'K002'), school(3, 'P001')];
    const current = new StudentModel({ studentId: '1', schoolCode: 'P001' });
    expect(preselectedSchool(schools, current)?.id).toBe('3');
    expect(preselectedSchool(schools, new StudentModel({ studentId: '1', schoolCode: 'X' }))).toBeUndefined();
    // Two undefined codes must not count as a match.
    expect(preselectedSchool([school(4)], new StudentModel({ studentId: '1' }))).toBeUndefined();
  });
});
