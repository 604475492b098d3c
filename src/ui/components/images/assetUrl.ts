// The shared components' own pictures, addressed by their asset paths ("assets/common/close_icon.png").
const files = import.meta.glob<string>('../assets/**/*.{svg,png}', { eager: true, query: '?url', import: 'default' });

const byPath = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  const rel = file.replace(/^\.\.\/assets\//, '');
  byPath.set(rel, url);
  byPath.set(rel.replace(/\.(svg|png)$/, ''), url);
}

/** The address of an asset picture, or none when the app has no such picture. */
export function assetUrl(path: string | undefined): string | undefined {
  if (!path) return undefined;
  const rel = path.replace(/^\/?assets\//, '');
  return byPath.get(rel) ?? byPath.get(rel.replace(/\.(png|jpe?g|webp|svg)$/, ''));
}
