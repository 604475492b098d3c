import react from '@vitejs/plugin-react';
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const page = (name: string) => fileURLToPath(new URL(name, import.meta.url));
/** Every feature's registrations file (src/<feature>/registrations.ts). */
const featureRegistrationFiles = () =>
  readdirSync(page('src'), { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(page(`src/${d.name}/registrations.ts`)))
    .map((d) => page(`src/${d.name}/registrations.ts`));
// The component showcase is a test page: never part of a PROD build.
const withShowcase = (process.env.VITE_APP_ENV ?? '').toUpperCase() !== 'PROD';

/**
 * The launch screen is static markup in index.html. To let it paint before any script or
 * stylesheet is even requested (as a phone shows its launch screen), the built page loads its
 * entry module and stylesheets from a tiny inline loader after the first frame.
 */
function deferEntryAfterFirstPaint(): Plugin {
  return {
    name: 'defer-entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const scripts: string[] = [];
        const styles: string[] = [];
        let out = html.replace(
          /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g,
          (_, src: string) => {
            scripts.push(src);
            return '';
          },
        );
        const preloads: string[] = [];
        out = out.replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_, href: string) => {
          preloads.push(href);
          return '';
        });
        out = out.replace(/\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g, (_, href: string) => {
          styles.push(href);
          return '';
        });
        if (scripts.length === 0) return html;
        const loader =
          `(function(){var s=${JSON.stringify(styles)},p=${JSON.stringify(preloads)},m=${JSON.stringify(scripts)};` +
          'function link(r,h){var l=document.createElement("link");l.rel=r;l.crossOrigin="";l.href=h;document.head.appendChild(l)}' +
          'function go(){s.forEach(function(h){link("stylesheet",h)});p.forEach(function(h){link("modulepreload",h)});' +
          'm.forEach(function(h){var e=document.createElement("script");e.type="module";e.crossOrigin="";e.src=h;document.head.appendChild(e)})}' +
          'requestAnimationFrame(function(){requestAnimationFrame(go)})})();';
        return out.replace('</body>', `  <script>${loader}</script>\n  </body>`);
      },
    },
  };
}

/** antd-mobile's fallback render (React 18's), which the render hook installed at start replaces. */
function withoutAntdDefaultRender(): Plugin {
  const stub = page('src/ui/antdUnusedDefaultRender.ts');
  return {
    name: 'without-antd-default-render',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      return source === './render' &&
        importer?.replace(/\\/g, '/').endsWith('antd-mobile/es/utils/unstable-render.js')
        ? stub
        : null;
    },
  };
}

type ModuleGraph = {
  getModuleInfo(id: string): { importedIds: string[]; dynamicallyImportedIds: string[] } | null;
};

/**
 * Chunks for a phone's network, where every file is a round trip. Left to automatic splitting,
 * the start page loads about twenty files, and after a login the home shell and its first tab
 * pull about sixty small ones: the modules they share with feature pages, each set of sharers a
 * chunk of its own. Instead:
 * - what the start page loads goes into one chunk ("start"; what the showcase page shares with
 *   it into a second one), the entry's own script staying in the entry chunk;
 * - what the home shell and the campus tab reach with static imports goes into one chunk per
 *   root, except what is in the start chunks already. Feature pages that share those modules
 *   open after home, when the chunk is loaded anyway.
 * Groups run in order, so the start group has seen every start module before the others ask.
 */
function afterLoginGroups(
  startPage: string,
  otherPages: readonly string[],
  roots: Record<string, string>,
  plugs: readonly string[],
) {
  const atStart = new Set<string>();
  const claimed = new Set<string>();
  const reached = new Map<string, Set<string>>();
  const reachedFrom = (graph: ModuleGraph, root: string): Set<string> => {
    let set = reached.get(root);
    if (set) return set;
    set = new Set();
    const queue = [root];
    while (queue.length > 0) {
      const id = queue.pop()!;
      if (set.has(id)) continue;
      set.add(id);
      queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
    reached.set(root, set);
    return set;
  };
  return [
    {
      debugName: 'start',
      tags: ['$initial' as const],
      name: (id: string, graph: ModuleGraph) => {
        atStart.add(id);
        const entry = graph.getModuleInfo(startPage);
        // The entry's own script stays in the entry chunk: other pages (the showcase) may share
        // the start chunk, and must not run the app.
        if (id === startPage || entry?.importedIds.includes(id) || !reachedFrom(graph, startPage).has(id))
          return null;
        return otherPages.some((p) => reachedFrom(graph, p).has(id)) ? 'start-shared' : 'start';
      },
      includeDependenciesRecursively: false,
    },
    ...Object.entries(roots).map(([name, root]) => ({
      debugName: name,
      name: (id: string, graph: ModuleGraph) => {
        if (id === root || atStart.has(id) || !reachedFrom(graph, root).has(id)) return null;
        claimed.add(id);
        return name;
      },
      includeDependenciesRecursively: false,
    })),
    // The features' registrations and the views they name (home modules, me-tab slots) load on
    // sign-in, beside the home shell: one file, not one round trip each.
    {
      debugName: 'home-plugs',
      name: (id: string, graph: ModuleGraph) => {
        if (atStart.has(id) || claimed.has(id)) return null;
        const plugRoots = plugs.flatMap((r) => [
          r,
          ...(graph.getModuleInfo(r)?.dynamicallyImportedIds ?? []),
        ]);
        return plugRoots.some((r) => reachedFrom(graph, r).has(id)) ? 'home-plugs' : null;
      },
      includeDependenciesRecursively: false,
    },
    // The pickers and calendars that the date-led pages open with, and the paged lists' parts: one
    // file each, not one round trip a part on a phone's few connections.
    ...(
      [
        ['pickers', /\/src\/ui\/(pickers|calendar)\/[^/]+\.(tsx?|css)$/],
        ['lists', /\/src\/ui\/(lists\/[^/]+\.(tsx?|css)|chrome\/refreshTexts\.ts)$/],
      ] as const
    ).map(([name, files]) => ({
      debugName: name,
      name: (id: string) => (atStart.has(id) || claimed.has(id) || !files.test(id) ? null : name),
      includeDependenciesRecursively: false,
    })),
  ];
}

/** Where `lazyPartsOfChunks` writes its map, beside index.html; `src/app/routes/lazyPartsPreload.ts` reads it. */
const LAZY_PARTS_FILE = 'lazy-parts.json';

interface BundleChunk {
  type: 'chunk';
  isEntry: boolean;
  fileName: string;
  imports: string[];
  dynamicImports: string[];
  isDynamicEntry: boolean;
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * A page that loads its body as a chunk of its own (a small wrapper with one lazy import, so the
 * route table names only the wrapper) costs a second round of requests after the wrapper's. This
 * writes, for each such wrapper, the files of what it loads lazily (followed while each part again
 * has a single lazy import), with their static imports and styles, so that the app, once signed in,
 * fetches them in the wrapper's round (`lazyPartsPreload.ts`). Chunks of several lazy imports (a
 * feature's page loader, a page with sheets) are left alone: which of them a tap needs is not known.
 */
function lazyPartsOfChunks(): Plugin {
  return {
    name: 'lazy-parts-of-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, BundleChunk>();
      for (const item of Object.values(bundle) as unknown[]) {
        const c = item as BundleChunk;
        if (c.type === 'chunk') chunks.set(c.fileName, c);
      }
      const withStatic = (file: string, into: Set<string>) => {
        if (into.has(file)) return;
        const c = chunks.get(file);
        if (!c) return;
        into.add(file);
        for (const css of c.viteMetadata?.importedCss ?? []) into.add(css);
        for (const i of c.imports) withStatic(i, into);
      };
      // What the first screen loads is there before any page opens.
      const atStart = new Set<string>();
      for (const c of chunks.values()) if (c.isEntry) withStatic(c.fileName, atStart);
      const map: Record<string, string[]> = {};
      for (const c of chunks.values()) {
        if (!c.isDynamicEntry || c.dynamicImports.length !== 1) continue;
        const own = new Set<string>();
        withStatic(c.fileName, own);
        const parts = new Set<string>();
        for (let next = chunks.get(c.dynamicImports[0]); next;) {
          withStatic(next.fileName, parts);
          next = next.dynamicImports.length === 1 ? chunks.get(next.dynamicImports[0]) : undefined;
          if (next && parts.has(next.fileName)) break;
        }
        const extra = [...parts].filter((f) => !own.has(f) && !atStart.has(f));
        if (extra.length > 0) map[c.fileName] = extra;
      }
      this.emitFile({ type: 'asset', fileName: LAZY_PARTS_FILE, source: JSON.stringify(map) });
    },
  };
}

export default defineConfig({
  plugins: [react(), deferEntryAfterFirstPaint(), withoutAntdDefaultRender(), lazyPartsOfChunks()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      input: withShowcase
        ? { main: page('index.html'), showcase: page('showcase.html') }
        : { main: page('index.html') },
      preserveEntrySignatures: 'allow-extension',
      output: {
        codeSplitting: {
          groups: afterLoginGroups(
            page('index.html'),
            withShowcase ? [page('showcase.html')] : [],
            {
              // Before the home shell: what the login page shares with it must not make a first start
              // load the home shell's chunk.
              // The HTTP client loads with the first request; what it shares with the home shell
              // goes with it, so that loading it never brings the shell's chunk.
              'http-client': page('src/core/http/HttpClientHolder.ts'),
              login: page('src/account/pages/LoginPage.tsx'),
              'home-shell': page('src/app/home/HomeShellPage.tsx'),
              'campus-tab': page('src/app/home/campusTabPages.tsx'),
            },
            [page('src/app/routes/appRegistrations.ts'), ...featureRegistrationFiles()],
          ),
        },
      },
    },
  },
  worker: { format: 'es' as const },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/api': 'http://127.0.0.1:8000',
      '/cos': 'http://127.0.0.1:8000',
      '/__control': 'http://127.0.0.1:8000',
      '/static/diy': 'http://127.0.0.1:8000',
    },
  },
  preview: { host: '127.0.0.1' },
});
