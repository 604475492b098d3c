import type { TemplateModel } from '../common/album/models/TemplateModel';
import { navigator } from '../core/navigation/Navigator';

/** A template card's tap: the preview of that template ("" without an id). */
export function openTemplatePreview(template: TemplateModel): void {
  void navigator.push('diy/preview', { params: { templateId: template.templateId ?? '' } });
}
