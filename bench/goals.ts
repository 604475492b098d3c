// The figures that have a goal, gathered from every part of a run and printed together at its end:
// each with its baseline from the same run and whether it meets its goal. A part adds its own:
//   goal({ figure: '家长圈 tab: tap to pictured cards', value: '930 ms', baseline: 'blank page 240 ms', goal: '<= 1000 ms', meets: true });

export interface Goal {
  /** What is measured. */
  readonly figure: string;
  /** The figure as printed ("0.93", "930 ms"). */
  readonly value: string;
  /** What it was measured against in the same run ("blank page 240 ms"); none for an absolute figure. */
  readonly baseline?: string;
  /** The goal as printed ("<= 4x", ">= 0.9"). */
  readonly goal: string;
  readonly meets: boolean;
}

const goals: Goal[] = [];

export function goal(g: Goal): void {
  goals.push(g);
}

/** The table of the run's goals; nothing when no part that ran has one. */
export function printGoals(): void {
  if (goals.length === 0) return;
  const width = Math.max(...goals.map((g) => g.figure.length));
  console.log(`Goals (${goals.filter((g) => g.meets).length} of ${goals.length} met):`);
  for (const g of goals) {
    const against = g.baseline ? ` against ${g.baseline}` : '';
    console.log(
      `  ${g.meets ? 'meets ' : 'MISSES'}  ${g.figure.padEnd(width)}  ${g.value}${against} (goal ${g.goal})`,
    );
  }
}
