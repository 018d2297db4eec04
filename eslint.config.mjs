/*
 * Builds the ESLint flat configuration for the whole repository. A table of forbidden floors is
 * turned into one import rule per floor, and those rules are spread into the exported list between
 * the TypeScript settings and the entries for plain JavaScript and tests. Where several entries
 * match a file, the later one wins for the same rule, so the relaxations stand last.
 */
import js from '@eslint/js';
import reactNative from 'eslint-plugin-react-native';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The floors of src/: each may import only the floors below it. Tests wire floors together and are exempt.
const FLOORS = ['config', 'platform', 'translations', 'model', 'library', 'runtime', 'views', 'services', 'shell'];
/**
 * Translations, model and library leave one another out of their lists, so they may import each
 * other; runtime, views and services likewise. The shell has no entry and so gets no import rule.
 */
const MAY_NOT_IMPORT = {
  config: FLOORS.filter((f) => f !== 'config'),
  platform: FLOORS.filter((f) => f !== 'platform' && f !== 'config'),
  translations: ['runtime', 'views', 'services', 'shell'],
  model: ['runtime', 'views', 'services', 'shell'],
  library: ['runtime', 'views', 'services', 'shell'],
  runtime: ['shell'],
  views: ['shell'],
  services: ['shell'],
};
/**
 * The pattern catches relative paths that climb out of a folder: in src/model, `../views/Button`
 * and `../../src/views` are refused, while `./views` and a package called `views` pass.
 */
const floorRules = Object.entries(MAY_NOT_IMPORT).map(([floor, above]) => ({
  files: [`src/${floor}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: above.map((name) => ({
          regex: `^(\\.\\./)+(src/)?${name}(/|$)`,
          message: `src/${floor} sits below src/${name}: move what it needs down (src/config, src/library, src/platform).`,
        })),
      },
    ],
  },
}));

/**
 * Global ignores work only in an entry that holds nothing but `ignores`, so keep that first object
 * free of other keys.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'assets/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-native': reactNative },
    rules: {
      // A bare string in a View works on the web and crashes on a phone.
      'react-native/no-raw-text': ['error', { skip: [] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      'no-restricted-syntax': ['error', { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' }],
    },
  },
  ...floorRules,
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Test files may use loose types for fixtures.
    files: ['**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
