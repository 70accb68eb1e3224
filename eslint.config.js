import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Import direction. Logic stays free of the UI toolkit so it runs in Node; core modules that hold
// settings, network and globals know no feature; the database, utilities and services may know a
// feature's record and message types and nothing else of it. Both the relative and the `@/` form of a
// path are caught; dynamic `import()` is held to the same rules.
const UI_FILES = [
  'src/**/presentation/**',
  'src/shared/widgets/**',
  'src/shared/theme/**',
  'src/core/globals/cubit_react{,.test}.tsx',
  'src/config/routes/**',
  'src/di/**',
  'src/*.tsx',
  'src/root_providers*.ts',
  'src/root_feature_providers.ts',
];
const FEATURE_FREE = [
  'src/core/network/**',
  'src/core/storage/**',
  'src/core/globals/**',
  'src/core/constants/**',
  'src/core/usecase/**',
  'src/shared/models/**',
];
const FEATURE_TYPES_ONLY = ['src/core/database/**'];

const LOCAL = String.raw`^(?:@|\.\.?)/(?:.*/)?`;
const UI_LIBRARY = {
  regex: String.raw`^(?:react|react-dom|ionicons)(?:/|$)|^@ionic/`,
  message: 'Only presentation, shared UI, routes, di and the root view use React or Ionic.',
};
// A presentation module, or the shared UI folders (by alias, or as siblings from another shared folder).
const UI_MODULE = {
  regex: String.raw`${LOCAL}presentation(?:/|$)|${LOCAL}shared/(?:widgets|theme)(?:/|$)|^\.\./(?:widgets|theme)(?:/|$)`,
  message: 'Only presentation, shared UI, routes, di and the root view import a UI module.',
};
const ANY_FEATURE = {
  regex: `${LOCAL}features/`,
  message: 'This core module knows no feature: let the caller pass the type or value.',
};
const FEATURE_BEYOND_TYPES = {
  regex: `${LOCAL}features/(?![^/]+/(?:data/models|domain/entities)/)`,
  message: "Only a feature's data/models and domain/entities may be imported here.",
};
// The task-tree utilities and services (forms, sync, timer) work on a feature's pure logic too:
// mappers, engines, validators.
const FEATURE_BEYOND_LOGIC = {
  regex: `${LOCAL}features/(?![^/]+/(?:data/(?:models|mappers)|domain/(?:entities|engines|validators))/)`,
  message: "Only a feature's records, entities, mappers, engines and validators may be imported here.",
};

function importRules(...patterns) {
  const selector = (p) => `ImportExpression[source.value=/${p.regex.replaceAll('/', '\\/')}/i]`;
  return {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': [
      'error',
      ...patterns.map((p) => ({ selector: selector(p), message: p.message })),
    ],
  };
}

export const importDirection = [
  { files: ['src/**/*.{ts,tsx}'], ignores: UI_FILES, rules: importRules(UI_LIBRARY, UI_MODULE) },
  {
    files: FEATURE_FREE,
    ignores: UI_FILES,
    rules: importRules(UI_LIBRARY, UI_MODULE, ANY_FEATURE),
  },
  { files: ['src/core/globals/cubit_react{,.test}.tsx'], rules: importRules(ANY_FEATURE) },
  {
    files: FEATURE_TYPES_ONLY,
    rules: importRules(UI_LIBRARY, UI_MODULE, FEATURE_BEYOND_TYPES),
  },
  {
    files: ['src/core/utils/**', 'src/core/services/**'],
    rules: importRules(UI_LIBRARY, UI_MODULE, FEATURE_BEYOND_LOGIC),
  },
];

export default tseslint.config(
  { ignores: ['dist', '.demo-dist', 'node_modules', 'e2e/artifacts', 'android', 'public', '*.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'server/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  ...importDirection,
  // Diagnostics go through AppLogger, whose sink is the one console call.
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
);
