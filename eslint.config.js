// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The folder boundaries of the runtime. Each entry names the folders under
 * `src/` that files of one folder may not import. Imports between folders are
 * relative, so a rule matches the first folder name after the leading `../`s.
 */
const forbidden = {
  platform: ['app', 'screens', 'web', 'ads', 'telemetry', 'cli'],
  screens: ['telemetry', 'cli'],
  web: ['ads', 'telemetry', 'cli'],
  ads: ['screens', 'web', 'telemetry', 'cli'],
  telemetry: ['screens', 'web', 'ads', 'cli'],
  cli: ['screens', 'web', 'ads', 'telemetry'],
};

/**
 * Folders that may reach only one part of another folder. `only` is a
 * regular expression of the paths below that folder, `where` says it in words
 * when it is more than one path.
 */
const narrowed = {
  web: [{ folder: 'screens', only: 'navigator', what: 'the page navigator' }],
  ads: [{ folder: 'app', only: 'config', what: 'the configuration records' }],
  telemetry: [{ folder: 'app', only: 'config', what: 'the configuration records' }],
  cli: [
    {
      folder: 'app',
      only: 'config|theme/resolveFontFamily',
      what: 'the schema and the loader',
      where: 'src/app/config, and src/app/theme/resolveFontFamily for the font packages',
    },
    {
      folder: 'platform',
      only: 'webview/frameGuard|webview/documentsOrigins',
      what: "the web view's document guard and the documents' origins",
      where: 'src/platform/webview/frameGuard and src/platform/webview/documentsOrigins',
    },
  ],
};

const boundaryRules = Object.entries(forbidden).map(([folder, banned]) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...banned.map((other) => ({
            regex: `^(\\.\\./)+${other}(/|$)`,
            message: `src/${folder} may not import src/${other}.`,
          })),
          ...(narrowed[/** @type {keyof typeof narrowed} */ (folder)] ?? []).map((n) => ({
            regex: `^(\\.\\./)+${n.folder}/(?!(${n.only})(/|\\.ts$|$))`,
            message: `src/${folder} may use only ${n.what} (${'where' in n ? n.where : `src/${n.folder}/${n.only}`}).`,
          })),
        ],
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'build',
      'coverage',
      'mobile',
      'examples/**/downloaded_assets',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Tests index into fixtures they have just built.
    files: ['**/*.test.{ts,tsx}', 'tests/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...boundaryRules,
);
