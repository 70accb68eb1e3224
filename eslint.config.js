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
  regex: `${LOCAL}features/(?![^/]+/(?:data/models|domain/entities|test_support)/)`,
  message: "Only a feature's data/models and domain/entities may be imported here.",
};
// The task-tree utilities and services (forms, sync, timer) work on a feature's pure logic too:
// mappers, engines, validators.
const FEATURE_BEYOND_LOGIC = {
  regex: `${LOCAL}features/(?![^/]+/(?:data/(?:models|mappers)|domain/(?:entities|engines|validators)|test_support)/)`,
  message: "Only a feature's records, entities, mappers, engines and validators may be imported here.",
};

// Fixtures and test worlds are for tests and the stand-in; the app never bundles them.
const TEST_SUPPORT = {
  regex: `${LOCAL}(?:.*/)?test_support(?:/|$)`,
  message: 'Test fixtures stay out of the app: only tests and the stand-in import them.',
};
// A screen's state holders are built for each opening by the factories beside its page, which are
// handed the registry; a page only renders them.
const REGISTRY = {
  regex: String.raw`${LOCAL}di/service_(?:locator|registry)$`,
  message:
    "A page does not use the registry: its holders' factories (`screenCubits`) are given it; take services from the holder.",
};
const PAGES = ['src/features/*/presentation/**/pages/**'];
// Below the page the same holds: a widget, hook or holder's helper is handed what it needs.
const PRESENTATION_REGISTRY = {
  regex: REGISTRY.regex,
  message:
    "Presentation code does not use the registry: take it from the screen's holder (built by the factory beside its page) or from props.",
};
const PRESENTATION = ['src/features/*/presentation/**', 'src/shared/widgets/**', 'src/shared/theme/**'];
// The shared holders and the theme's colours are handed what they need as well.
const SHARED_LOGIC = ['src/shared/cubits/**', 'src/config/themes/**'];
const TEST_LIKE = ['**/*.test.{ts,tsx}', 'src/**/test_support/**'];

// The domain declares what it needs (entities, interfaces) and is handed the implementations by
// construction: it imports neither a data layer nor the registry. Its tests may still build
// fixtures with the data layer.
const DOMAIN_DATA = {
  regex: `${LOCAL}data(?:/|$)`,
  message:
    'The domain does not import the data layer: declare the entity or interface in the domain and let the data layer implement it.',
};
const DOMAIN_REGISTRY = {
  regex: `${LOCAL}di(?:/|$)`,
  message:
    'The domain does not use the registry: take the collaborator through the constructor or a parameter.',
};
const DOMAIN = ['src/**/domain/**'];

// The data layer and core are handed their collaborators too: by their constructor, or by a
// configure call the start-up makes in src/di. Only the composition roots keep the registry.
const DATA_REGISTRY = {
  regex: `${LOCAL}di(?:/|$)`,
  message:
    'The data layer does not use the registry: take the collaborator through the constructor and let its registration in src/di hand it in.',
};
const CORE_REGISTRY = {
  regex: DATA_REGISTRY.regex,
  message:
    'Core does not use the registry: take the collaborator through the constructor, or a configure call the start-up makes in src/di.',
};
const DATA = ['src/**/data/**'];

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

/**
 * One layer rule, twice: app files may not reach test fixtures (nor what `appOnly` names) either;
 * tests and fixtures keep the layer's own rule (a later block replaces an earlier one's patterns,
 * so each block lists them all).
 */
function layer(files, patterns, ignores = [], appOnly = []) {
  return [
    {
      files,
      ignores: [...ignores, ...TEST_LIKE],
      rules: importRules(...patterns, ...appOnly, TEST_SUPPORT),
    },
    {
      files: files.flatMap((f) => TEST_LIKE.map((t) => [f, t])),
      ignores,
      rules: importRules(...patterns),
    },
  ];
}

export const importDirection = [
  ...layer(['src/**/*.{ts,tsx}'], [UI_LIBRARY, UI_MODULE], UI_FILES),
  ...layer(UI_FILES, []),
  // Page tests may still fill the registry.
  { files: PAGES, ignores: TEST_LIKE, rules: importRules(REGISTRY, TEST_SUPPORT) },
  {
    files: PRESENTATION,
    ignores: [...TEST_LIKE, ...PAGES],
    rules: importRules(PRESENTATION_REGISTRY, TEST_SUPPORT),
  },
  ...layer(SHARED_LOGIC, [UI_LIBRARY, UI_MODULE], UI_FILES, [PRESENTATION_REGISTRY]),
  ...layer(FEATURE_FREE, [UI_LIBRARY, UI_MODULE, ANY_FEATURE], UI_FILES, [CORE_REGISTRY]),
  ...layer(['src/core/globals/cubit_react{,.test}.tsx'], [ANY_FEATURE], [], [CORE_REGISTRY]),
  ...layer(FEATURE_TYPES_ONLY, [UI_LIBRARY, UI_MODULE, FEATURE_BEYOND_TYPES], [], [CORE_REGISTRY]),
  ...layer(
    ['src/core/utils/**', 'src/core/services/**'],
    [UI_LIBRARY, UI_MODULE, FEATURE_BEYOND_LOGIC],
    [],
    [CORE_REGISTRY],
  ),
  ...layer(DATA, [UI_LIBRARY, UI_MODULE], UI_FILES, [DATA_REGISTRY]),
  {
    files: DOMAIN,
    ignores: TEST_LIKE,
    rules: importRules(UI_LIBRARY, UI_MODULE, DOMAIN_DATA, DOMAIN_REGISTRY, TEST_SUPPORT),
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
