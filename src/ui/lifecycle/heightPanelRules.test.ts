// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { panelStep, type PanelSettings, type PanelStep } from './heightPanelRules';

/**
 * One shared array: calls of `s` without a key carry the identical `replayKey`, while a literal
 * with the same letters is another key.
 */
const banners = ['a', 'b'];
const s = (open: boolean, height = 183, replayKey: unknown = banners): PanelSettings => ({
  open,
  height,
  replayKey,
});

describe('height-animated panel', () => {
  // The still-empty row changes the key as well, yet gives `keep`, because `panelStep` looks at
  // `next.open` first and compares keys only for an open panel.
  it.each<[string, PanelSettings | undefined, PanelSettings, PanelStep]>([
    ['first build with content grows from 0', undefined, s(true), 'grow'],
    ['first build without content stays at 0', undefined, s(false), 'collapse'],
    ['the content fills later: grows from 0', s(false), s(true), 'grow'],
    ['the content is replaced: grows again from 0', s(true), s(true, 183, ['a', 'b']), 'grow'],
    ['the content empties: folds to 0 at once', s(true), s(false), 'collapse'],
    ['still empty: nothing', s(false), s(false, 183, []), 'keep'],
    ['rebuilt with the same content: nothing', s(true), s(true), 'keep'],
    [
      'the same content at a new full height (the screen turned): moves there',
      s(true),
      s(true, 200),
      'follow',
    ],
  ])('%s', (_, previous, next, step) => {
    expect(panelStep(previous, next)).toBe(step);
  });
});
