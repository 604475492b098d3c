// The app's pictures live under src/assets/, named as their asset path ("assets/common/close_icon.png")
// with any picture extension (placeholders are SVG). The few icons that nearly every screen shows
// come inline with this module; the tab icons come with the home shell (it registers them); every
// other picture is a file of its own that loads only when a page shows it. Pictures that many rows
// of a list show at once (the default image) are files too: giving an <img> a data URL costs many
// times what a file's address does, for every row.
const everyScreen = import.meta.glob<string>(
  '../../../assets/common/{close_icon,warning_icon,warning_icon2}.{svg,png,jpg,webp}',
  { eager: true, query: '?url', import: 'default' },
);
const onDemand = import.meta.glob<string>(
  ['../../../assets/**/*.{svg,png,jpg,webp}', '!../../../assets/navigation/**'],
  { eager: true, query: '?url&no-inline', import: 'default' },
);

const byPath = new Map<string, string>();

/** Makes pictures (file path to address, as `import.meta.glob` gives them) known to `assetUrl`. */
export function registerAssets(files: Record<string, string>): void {
  for (const [file, url] of Object.entries(files)) {
    byPath.set(file.replace(/^(\.\.\/)+assets\//, '').replace(/\.(svg|png|jpg|webp)$/, ''), url);
  }
}

registerAssets(onDemand);
registerAssets(everyScreen);

/** The address of the picture at an asset path, whatever its extension; none when the app has no such picture. */
export function assetUrl(path: string | undefined): string | undefined {
  if (!path) return undefined;
  return byPath.get(path.replace(/^\/?assets\//, '').replace(/\.(png|jpe?g|webp|svg)$/, ''));
}
