import { DataClass, optional } from '../../../core/data/DataClass';
import { identityEquality } from '../../../core/data/recordForms';
import { musicModelToJson, type MusicModel } from './MusicModel';
import { templateJsonModelToJson, type TemplateJsonModel } from './TemplateJsonModel';

/**
 * An album in player form, as the player and the editor hold it. Compared by identity; its title,
 * music and template may be replaced in place (the music picker, the cover's title before
 * publishing, the photo layout while it is made).
 */
export class DiyProductModel extends DataClass(
  'DiyProductModel',
  { title: optional<string>(), music: optional<MusicModel>(), template: optional<TemplateJsonModel>() },
  { equality: identityEquality, writable: ['title', 'music', 'template'] },
) {}

/** Whether the product has a template with at least one page. */
export function productHasPages(p: DiyProductModel): boolean {
  return (p.template?.pages.length ?? 0) > 0;
}

export function diyProductModelToJson(p: DiyProductModel): Record<string, unknown> {
  return {
    title: p.title ?? null,
    music: p.music ? musicModelToJson(p.music) : null,
    template: p.template ? templateJsonModelToJson(p.template) : null,
  };
}
