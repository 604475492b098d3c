/**
 * What a height-animated panel does when it is built: the panels of the home page grow from
 * height 0 to their full height, grow again from 0 when their content is replaced, and fold to 0
 * at once when the content empties.
 */

export interface PanelSettings {
  /** Whether there is something to show. */
  readonly open: boolean;
  /** The full height, in pixels. */
  readonly height: number;
  /** A new value means the content was replaced (another banner list). */
  readonly replayKey: unknown;
}

export type PanelStep =
  /** From 0 to the full height, animated. */
  | 'grow'
  /** To 0 at once. */
  | 'collapse'
  /** From where it stands to the new full height, animated. */
  | 'follow'
  | 'keep';

export function panelStep(previous: PanelSettings | undefined, next: PanelSettings): PanelStep {
  if (!next.open) return previous === undefined || previous.open ? 'collapse' : 'keep';
  if (previous === undefined || !previous.open || !Object.is(previous.replayKey, next.replayKey))
    return 'grow';
  return previous.height === next.height ? 'keep' : 'follow';
}
