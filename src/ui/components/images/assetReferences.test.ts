// @vitest-environment node
// Every picture the code names is a file under src/assets/. The code names pictures in three ways:
// an asset path ("assets/me/kindergarten_bill_icon.png", found by `assetUrl` whatever its extension),
// a relative import or CSS url() of a file, and a bare file name that a table of its module joins to
// a folder ('_todo_icon.png', 'close_icon.png'). A path with a placeholder and a module with bare
// names must be listed below with what they stand for, so that a new one cannot go unchecked.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../../..');
const ASSETS = join(SRC, 'assets');
const PICTURE = /\.(png|svg|jpe?g|webp|json)$/;

/** The phase words of the asset names, the empty word of the unknown phase included. */
const PHASE_WORDS = ['', 'primary', 'bilingual', 'kindergarten', 'training', 'inclusive'];
const MEALS = ['breakfast', 'fruit', 'lunch', 'tea', 'dinner'];
const ONE_TO_NINE = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** What the placeholder of each asset path with one stands for; [] where the module's bare names say it. */
const PLACEHOLDERS: Readonly<Record<string, readonly string[]>> = {
  'assets/common/${prefix}_avatar_decoration.png': PHASE_WORDS,
  'assets/common/${prefix}_male_default_avatar.png': PHASE_WORDS,
  'assets/common/${prefix}_female_default_avatar.png': PHASE_WORDS,
  'assets/common/${prefix}_empty.png': PHASE_WORDS,
  'assets/common/kindergarten/decoration${d}.png': ONE_TO_NINE,
  'assets/me/${phaseAssetPrefix(phase)}_editable_icon.png': PHASE_WORDS,
  'assets/me/${phaseAssetPrefix(phase)}_me_background.png': PHASE_WORDS,
  'assets/me/${phaseAssetPrefix(phase)}_info_background.png': PHASE_WORDS,
  'assets/me/${word}_bill_icon.png': PHASE_WORDS,
  'assets/me/${word}${suffix}': [],
  'assets/school/${phaseAssetPrefix(current.phase)}_drawer_background.png': PHASE_WORDS,
  'assets/recipes/${name}_background.png': MEALS,
  'assets/recipes/${name}_icon.png': MEALS,
  'assets/school/formal/recipes_${m}_icon.png': MEALS,
  'assets/school/formal/${phaseAssetPrefix(child.phase)}_background.png': PHASE_WORDS,
  'assets/school/formal/${phaseAssetPrefix(child.phase)}_schedule_title_decoration.png': PHASE_WORDS,
  'assets/school/formal/${phaseAssetPrefix(child.phase)}_clip_title_decoration.png': PHASE_WORDS,
  "assets/hearthring/knowledge/comment_${liked ? 'like' : 'dislike'}_icon.png": ['like', 'dislike'],
  'assets/notification/${phasePrefix}${suffix[type]}': [],
};

const inFolder = (folder: string) => (name: string) => [`assets/${folder}/${name}`];
const phased = (folder: string) => (suffix: string) =>
  PHASE_WORDS.map((w) => `assets/${folder}/${w}${suffix}`);
const notPictures = () => [];

/** Modules that name pictures by bare file name, and the asset paths each name stands for. */
const BARE_NAMES: Readonly<Record<string, (name: string) => readonly string[]>> = {
  'ui/chrome/AssetRef.ts': (name) =>
    name.startsWith('_')
      ? phased('common')(name)
      : name.includes('${n}')
        ? ONE_TO_NINE.map((n) => `assets/common/${name.replace('${n}', n)}`)
        : inFolder('common')(name),
  'media/survey/surveyAssets.ts': inFolder('survey'),
  'media/appDownload/appDownloadAssets.ts': inFolder('download'),
  'common/media/mediaAssets.ts': inFolder('media'),
  'home/functionSettings/defaultHomeItems.ts': (name) => [name.replace('${NAV}', 'assets/navigation/')],
  // The tab icons are patterns: "replace" becomes "selected" or "unselected".
  'home/functionSettings/defaultFunctionItems.ts': (name) =>
    name.includes('_replace_icon')
      ? ['selected', 'unselected'].flatMap((s) => phased('navigation')(name.replace('replace', s)))
      : phased('me')(name),
  'messages/components/todoRules.ts': phased('todo'),
  'messages/components/notificationRules.ts': phased('notification'),
  // File names of pictures the app makes or receives, not pictures of its own.
  'ui/sheets/exportSignatureImage.ts': notPictures,
  'billing/refund/RefundDetailController.ts': notPictures,
  'platform/gallerySaver/GallerySaver.ts': notPictures,
  'platform/deviceGallery/TestDeviceGallery.ts': notPictures,
  'platform/deviceGallery/testPhotoPainting.ts': notPictures,
  'media/appDownload/downloadCardLayout.ts': notPictures,
  'media/appDownload/saveDownloadShareCard.ts': notPictures,
  'albummaker/share/saveAlbumShareQrImage.ts': notPictures,
  'billing/refund/compressRefundPicture.ts': notPictures,
  'core/upload/localFiles.ts': notPictures,
  'core/data/DataClass.ts': notPictures,
  'showcase/media.showcase.tsx': notPictures,
  'showcase/benchPictures.showcase.tsx': notPictures,
  // The back end's template pictures (the stand-in's devserver/data/diy/templates/), not the app's.
  'albummaker/templates/coverTemplates.ts': notPictures,
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const withoutExtension = (path: string) => path.replace(PICTURE, '');
const pictures = new Set(filesUnder(ASSETS).map((f) => withoutExtension(relative(SRC, f))));
const sources = filesUnder(SRC).filter(
  (f) => /\.(ts|tsx|css)$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith(ASSETS),
);

interface Reference {
  readonly where: string;
  readonly named: string;
  /** The asset paths it stands for, or for a relative file the file; undefined when no table says. */
  readonly paths: readonly string[] | undefined;
  readonly exact?: boolean;
}

const ASSET_PATH = /assets\/(?:[\w .\-/]|\$\{[^}]*\})*?\.(?:png|svg|jpe?g|webp|json)/g;
const RELATIVE_FILE = /['"`(](\.\.?\/[^'"`)*{}\n]*\.(?:png|svg|jpe?g|webp|json))['"`)]/g;
const QUOTED = /(['"`])([^'"`\n]*?\.(?:png|svg|jpe?g|webp))\1/g;

function referencesOf(file: string): Reference[] {
  const module = relative(SRC, file);
  const found: Reference[] = [];
  readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, i) => {
      const where = `src/${module}:${i + 1}`;
      for (const [named] of line.matchAll(ASSET_PATH)) {
        if (named.includes('*')) continue;
        if (!named.includes('${')) {
          found.push({ where, named, paths: [named] });
          continue;
        }
        const values = PLACEHOLDERS[named];
        // An empty list: the module's bare names say what the path stands for.
        if (values?.length === 0) continue;
        found.push({ where, named, paths: values?.map((v) => named.replace(/\$\{[^}]*\}/, v)) });
      }
      for (const [, named] of line.matchAll(RELATIVE_FILE)) {
        found.push({ where, named, paths: [relative(SRC, resolve(dirname(file), named))], exact: true });
      }
      for (const [, , named] of line.matchAll(QUOTED)) {
        if (named.includes('assets/') || /^[./]|:\/\//.test(named)) continue;
        found.push({ where, named, paths: BARE_NAMES[module]?.(named) });
      }
    });
  return found;
}

const references = sources.flatMap(referencesOf);
const files = new Set(filesUnder(ASSETS).map((f) => relative(SRC, f)));

describe('the pictures the code names', () => {
  it('are found by the scan in each of their forms', () => {
    expect(references.map((r) => r.named)).toEqual(
      expect.arrayContaining([
        'assets/common/close_icon.png',
        '../../assets/login/contract_icon.svg',
        '_todo_icon.png',
        'assets/me/${phaseAssetPrefix(phase)}_editable_icon.png',
      ]),
    );
  });

  it('are each listed with what they stand for', () => {
    const unlisted = references.filter((r) => r.paths === undefined);
    expect(unlisted.map((r) => `${r.where} ${r.named}`)).toEqual([]);
  });

  it('are each a file under src/assets/', () => {
    const missing = references.flatMap((r) =>
      (r.paths ?? [])
        .filter((p) => !(r.exact ? files.has(p) : pictures.has(withoutExtension(p))))
        .map((p) => `${r.where} ${r.named} -> ${p}`),
    );
    expect(missing).toEqual([]);
  });
});
