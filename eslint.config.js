// Lint for the app, the demo platform, the browser tests (Chromium and WebKit), the benchmarks and the scripts: typescript-eslint's
// type-checked recommended rules; layout is Prettier's (eslint-config-prettier turns off the rules it owns).
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const tests = ['**/*.test.{ts,tsx}', '**/*.fixture.ts', 'e2e/**', 'e2e-webkit/**', 'demo/test-support/**', 'src/testing/**'];

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'demo/data/', 'test-results/', 'test-results-webkit/', 'playwright-report/'] },
  {
    files: ['{src,demo,e2e,e2e-webkit,bench,scripts}/**/*.{ts,tsx,mts}', '*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // A leading underscore marks a parameter or a left-out key kept on purpose, as TypeScript's own checks allow.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // `async` keeps a promise-returning contract (Fastify routes, the device's storage, test doubles) even where
      // the body happens not to wait; a throw there must still become a rejection.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // Handler tables take store methods by reference on purpose: the store calls each with itself as `this`, and
    // `handle()` checks that receiver's type.
    files: ['src/app/stores/**', 'src/velmora/stores/**', 'src/velmora/dispatcher.test.ts'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    // A store handler changes its own state and emits; the next action, a request, an alert or a window that follows
    // it is its action's `follow`.
    files: ['src/app/stores/**/*.ts'],
    ignores: tests,
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'NewExpression[callee.name=/Action$/]', message: "A store starts no action: the action's follow does." },
        {
          selector: 'CallExpression[callee.property.name=/^(run|exec|alert|confirm|openSystemBrowser|openInAppBrowser)$/]',
          message: "A store starts no action, alert or window: the action's follow does.",
        },
        { selector: 'CallExpression[callee.name=/^(fetch|openWindow)$/]', message: 'A store makes no request and opens no window.' },
        {
          selector: 'ImportSpecifier[imported.name=/^(apiRequest|outsideRequest|pushRequest|requestToken|openWindow|askForLaterScript)$/]',
          message: 'A store makes no request and opens no window: its action does.',
        },
      ],
    },
  },
  {
    files: tests,
    rules: {
      // Tests read replies, pages and fixtures as untyped JSON and let the assertion judge them.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      // Tables of cases name action classes only to compare them by identity.
      '@typescript-eslint/no-unsafe-function-type': 'off',
      // `expect(spy.method)` and spies on prototypes name methods without calling them.
      '@typescript-eslint/unbound-method': 'off',
      // Playwright reads which fixtures a hook takes from its first parameter's pattern: `{}` takes none.
      'no-empty-pattern': 'off',
    },
  },
  {
    // The scripts that run before anything is built are plain JavaScript, outside the TypeScript project.
    files: ['{src,demo,e2e,bench,scripts}/**/*.{js,mjs}', '*.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  prettier,
);
