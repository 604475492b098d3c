// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Display, displays } from './Display';
import { PageStatus, pageStatuses } from './PageStatus';

describe('the page modes of the album maker', () => {
  // The text is the prefix given to codedEnum, a dot and the member's text: '_PageStatus' and
  // 'view' give '_PageStatus.view'. The leading underscore belongs to the expected form; Display
  // has none.
  it.each`
    text                                    | expected
    ${displays.textOf(Display.template)}    | ${'Display.template'}
    ${displays.textOf(Display.preview)}     | ${'Display.preview'}
    ${pageStatuses.textOf(PageStatus.view)} | ${'_PageStatus.view'}
    ${pageStatuses.textOf(PageStatus.edit)} | ${'_PageStatus.edit'}
  `('$expected', ({ text, expected }) => expect(text).toBe(expected));
});
