import { assetUrl } from '../../ui/components/images/assetUrl';

/** The tab icon of a local path pattern, in its selected or unselected form; none when the app lacks it. */
export function tabIconUrl(local: string, selected: boolean): string | undefined {
  const path = local.replace('replace', selected ? 'selected' : 'unselected');
  return assetUrl(`assets/navigation/${path.slice(path.lastIndexOf('/') + 1)}`);
}
