import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const page = (name: string) => fileURLToPath(new URL(name, import.meta.url));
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

export default defineConfig({
  plugins: [react(), deferEntryAfterFirstPaint()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      input: withShowcase
        ? { main: page('index.html'), showcase: page('showcase.html') }
        : { main: page('index.html') },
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
    },
  },
  preview: { host: '127.0.0.1' },
});
