import type { CatalogType } from '../../core/domain/CatalogType';
import type { UploadFile } from '../../core/upload/UploadFile';

/** The album form's checks in their order; the texts count as typed, spaces included. */
export function albumFormProblem(f: {
  readonly title: string;
  readonly cover: UploadFile | undefined;
  readonly catalog: CatalogType | undefined;
  readonly content: string;
}): string | undefined {
  if (f.title === '') return '请输入标题';
  if (!f.cover) return '请选择封面';
  if (f.catalog === undefined) return '请选择标签';
  if (f.content === '') return '请输入内容';
  return undefined;
}
