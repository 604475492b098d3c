import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const page = (name: string) => fileURLToPath(new URL(name, import.meta.url));
// The component showcase is a test page: never part of a PROD build.
const withShowcase = (process.env.VITE_APP_ENV ?? '').toUpperCase() !== 'PROD';

export default defineConfig({
  plugins: [react()],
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
    proxy: { '/api': 'http://127.0.0.1:8000', '/cos': 'http://127.0.0.1:8000', '/__control': 'http://127.0.0.1:8000' },
  },
  preview: { host: '127.0.0.1' },
});
