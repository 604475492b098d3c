import { assetUrl, registerAssets } from '../../ui/components/images/assetUrl';

// The tab icons come inline with the home shell, so the bar paints with them.
registerAssets(
  import.meta.glob<string>('../../assets/navigation/*.{svg,png,jpg,webp}', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);

/** The tab icon of a local path pattern, in its selected or unselected form; none when the app lacks it. */
export function tabIconUrl(local: string, selected: boolean): string | undefined {
  const path = local.replace('replace', selected ? 'selected' : 'unselected');
  return assetUrl(`assets/navigation/${path.slice(path.lastIndexOf('/') + 1)}`);
}
