/*
 * Runs the src and devserver tests in jsdom, with React support and a fixed time zone.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Worker threads can't change the zone Date uses by assigning TZ, so it is set before they start.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    css: false,
    env: { TZ: 'Asia/Shanghai' },
    pool: 'threads',
    testTimeout: 15000,
  },
});
