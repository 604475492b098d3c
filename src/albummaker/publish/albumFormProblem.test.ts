// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CatalogType } from '../../core/domain/CatalogType';
import { makeImageAttachment } from '../../core/upload/UploadFile';
import { albumFormProblem } from './albumFormProblem';

/**
 * Just its presence counts here: the check tests whether a cover is set and does not read its
 * address.
 */
const cover = makeImageAttachment('http://x/c.jpg');

describe('albumFormProblem', () => {
  // The first four rows each satisfy one check more than the row before. Row one lacks everything
  // yet expects only the title message, which pins the order. The last row passes because the
  // texts are compared with '' untrimmed.
  it.each`
    title     | hasCover | catalog                | content | problem
    ${''}     | ${false} | ${undefined}           | ${''}   | ${'请输入标题'}
    ${'标题'} | ${false} | ${undefined}           | ${''}   | ${'请选择封面'}
    ${'标题'} | ${true}  | ${undefined}           | ${''}   | ${'请选择标签'}
    ${'标题'} | ${true}  | ${CatalogType.first}   | ${''}   | ${'请输入内容'}
    ${'   '}  | ${true}  | ${CatalogType.journal} | ${' '}  | ${undefined}
  `(
    '"$title", cover $hasCover, $catalog, "$content": $problem',
    ({ title, hasCover, catalog, content, problem }) => {
      expect(
        albumFormProblem({
          title: title as string,
          cover: hasCover ? cover : undefined,
          catalog: catalog as CatalogType | undefined,
          content: content as string,
        }),
      ).toBe(problem);
    },
  );
});
