/*
 * Holds an album's pages in player form with one page turn for the whole album, and writes them as
 * plain JSON. Page order is kept, the page turn goes out as its number (flip is 2), and a missing
 * templateId as null.
 */
import { DataClass, emptyList, optional } from '../../../core/data/DataClass';
import { pageJsonModelToJson, type PageJsonModel } from '../layout/PageJsonModel';
import { PageTransitionType, pageTransitionTypes } from './albumEnums';

/** The pages of an album in player form, with their page turn. */
export class TemplateJsonModel extends DataClass(
  'TemplateJsonModel',
  {
    templateId: optional<string>(),
    transition: PageTransitionType.flip,
    pages: emptyList<PageJsonModel>(),
  },
  { texts: { transition: pageTransitionTypes.textOf } },
) {}

export function templateJsonModelToJson(t: TemplateJsonModel): Record<string, unknown> {
  return {
    templateId: t.templateId ?? null,
    transition: pageTransitionTypes.codeOf(t.transition),
    pages: t.pages.map(pageJsonModelToJson),
  };
}
