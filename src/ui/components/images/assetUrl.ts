// The app's pictures live under src/assets/, named as their asset path ("assets/common/close_icon.png")
// with any picture extension (placeholders are SVG).
const files = import.meta.glob<string>('../../../assets/**/*.{svg,png,jpg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byPath = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  byPath.set(file.replace(/^(\.\.\/)+assets\//, '').replace(/\.(svg|png|jpg|webp)$/, ''), url);
}

/** The address of the picture at an asset path, whatever its extension; none when the app has no such picture. */
export function assetUrl(path: string | undefined): string | undefined {
  if (!path) return undefined;
  return byPath.get(path.replace(/^\/?assets\//, '').replace(/\.(png|jpe?g|webp|svg)$/, ''));
}
