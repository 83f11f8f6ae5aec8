import { defineConfig } from 'vitest/config';
import { loadSettings } from './src/settings-file';

// Unit and component tests run in happy-dom; demo platform tests choose Node with a file comment.
export default defineConfig({
  define: { __STOREFRONT_SETTINGS__: JSON.stringify(loadSettings()) },
  esbuild: { jsx: 'automatic', jsxImportSource: 'preact' },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
  },
});
