// The bottom bar's own pictures, addressed by their asset paths ("assets/navigation/x_icon.png").
const files = import.meta.glob<string>('../../../assets/navigation/*.svg', { eager: true, query: '?url', import: 'default' });

const byName = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  byName.set(file.slice(file.lastIndexOf('/') + 1).replace(/\.svg$/, ''), url);
}

/** The tab icon of a local path pattern, in its selected or unselected form; none when the app lacks it. */
export function tabIconUrl(local: string, selected: boolean): string | undefined {
  const path = local.replace('replace', selected ? 'selected' : 'unselected');
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.(png|jpe?g|webp|svg)$/, '');
  return byName.get(name);
}
