import { defineConfig } from 'vitest/config';
import { loadSettings } from './src/settings-file';
import { catalogueParts } from './vite.config';

// Unit and component tests run in happy-dom; demo platform tests choose Node with a file comment.
export default defineConfig({
  plugins: [catalogueParts()],
  define: { __STOREFRONT_SETTINGS__: JSON.stringify(loadSettings()) },
  esbuild: { jsx: 'automatic', jsxImportSource: 'preact' },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
    // A guard against hangs, not a speed check: a test's first look at the later screens' script compiles it, which
    // takes seconds on a busy machine.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
