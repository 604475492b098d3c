import type { TemplateModel } from '../common/album/models/TemplateModel';
import { navigator } from '../core/navigation/Navigator';

/**
 * Starts making an album, with the template or without one. From the preview the making page
 * takes the preview's place.
 */
export function startMaking(template: TemplateModel | undefined, inPlace: boolean): void {
  if (inPlace) navigator.replaceRoute('diy/making', { argument: template });
  else void navigator.push('diy/making', { argument: template });
}
