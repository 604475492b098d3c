// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PageJsonModel } from '../../common/album/layout/PageJsonModel';
import { PageResource } from '../../common/album/layout/PageResource';
import { emptyPicture, TextResourceValue } from '../../common/album/layout/ResourceValue';
import { DiyProductModel } from '../../common/album/models/DiyProductModel';
import { TemplateJsonModel } from '../../common/album/models/TemplateJsonModel';
import { readAlbumTitleFromPages } from './readAlbumTitleFromPages';

/**
 * Called with undefined it makes a text slot that has no text, which the last row of the table
 * needs.
 */
const text = (value?: string) => new PageResource({ data: new TextResourceValue({ value }) });
const picture = () => new PageResource({ data: emptyPicture() });
/**
 * The starting title is the same for all rows, so a row that expects 旧标题 proves the title was left
 * alone. Without pages the album has no template at all, not one with an empty page list.
 */
const album = (pages?: PageJsonModel[]) =>
  new DiyProductModel({ title: '旧标题', template: pages ? new TemplateJsonModel({ pages }) : undefined });

describe('readAlbumTitleFromPages', () => {
  // The fourth row exercises each step of the search: the page without homePage is passed over
  // although it holds 内页, then the picture slot is skipped, and 封面 wins over the later 副. In the
  // last row the search stops at the first text slot although its value is undefined, so the title
  // becomes ''.
  it.each`
    case                                        | pages                                                                                                                                          | title
    ${'no template'}                            | ${undefined}                                                                                                                                   | ${'旧标题'}
    ${'no cover page'}                          | ${[new PageJsonModel({ resources: [text('内页')] })]}                                                                                          | ${'旧标题'}
    ${'a cover without a text slot'}            | ${[new PageJsonModel({ homePage: true, resources: [picture()] })]}                                                                             | ${'旧标题'}
    ${'the first text slot of the first cover'} | ${[new PageJsonModel({ resources: [text('内页')] }), new PageJsonModel({ homePage: true, resources: [picture(), text('封面'), text('副')] })]} | ${'封面'}
    ${'an empty first text slot'}               | ${[new PageJsonModel({ homePage: true, resources: [text(undefined), text('副')] })]}                                                           | ${''}
  `('$case gives "$title"', ({ pages, title }) => {
    const a = album(pages as PageJsonModel[] | undefined);
    readAlbumTitleFromPages(a);
    expect(a.title).toBe(title);
  });
});
