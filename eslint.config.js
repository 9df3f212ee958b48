import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const SECRET_NAMES = '/token|password|passwd|secret|idCardNo|body|reply|response|payload/i';

// The dependency rule (docs/architecture.md): platform ← core ← account ← features ← app. Imports
// are relative, so a pattern names the top folder an import climbs to.
const FEATURES = ['auth', 'home', 'safe', 'treehole', 'transfer', 'received', 'guard', 'user'];
const UP = '^(\\.\\./)+';
// Test files, and the helpers of a folder's tests (`…Harness.tsx`).
const TESTS = ['**/*.test.{ts,tsx}', '**/*Harness.{ts,tsx}'];
// Tests may use the demo service and the test harness besides what their layer may import.
const TEST_SUPPORT = {
  regex: `${UP}(demo|test)(/|$)`,
  message: 'Only tests use the demo service and the test harness.',
};

const FEATURE_FORBIDDEN = [
  { regex: `${UP}app(/|$)`, message: 'A feature never imports the app frame; shared pieces belong in src/core.' },
  {
    regex: `${UP}(${FEATURES.join('|')})/(.+/)?[A-Z][^/]*$`,
    caseSensitive: true,
    message:
      'A feature imports another feature’s service or record modules only, never its pages or views; only src/app imports pages.',
  },
];

const LAYERS = [
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    forbidden: [
      {
        regex: '^\\.\\./(?!demo/|test/)',
        message: 'src/platform imports nothing of the app (only packages and src/platform).',
      },
    ],
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    forbidden: [
      {
        regex: `${UP}(app|account|${FEATURES.join('|')})(/|$)`,
        message: 'src/core imports only src/platform and src/core.',
      },
    ],
  },
  {
    files: ['src/account/**/*.{ts,tsx}'],
    forbidden: [
      {
        regex: `${UP}(app|${FEATURES.join('|')})(/|$)`,
        message: 'src/account lies below the features: it imports only src/core and src/platform.',
      },
    ],
  },
  {
    files: FEATURES.map((feature) => `src/${feature}/**/*.{ts,tsx}`),
    forbidden: FEATURE_FORBIDDEN,
  },
];

// The larger features are split by what the user does: a journey subfolder holds its pages, state,
// views, styles and tests. A piece that two journeys use lies at the feature's root or in one of its
// shared subfolders, and no subfolder imports a journey but its own.
const JOURNEYS = {
  transfer: { journeys: ['accident', 'timed', 'receivers', 'history', 'immediate'], shared: [] },
  safe: { journeys: ['categories', 'items', 'quickAdd'], shared: ['itemForm', 'attachments', 'cardScan'] },
  user: { journeys: ['profile', 'security', 'contacts', 'export', 'invite', 'support'], shared: [] },
};
const JOURNEY_LAYERS = Object.entries(JOURNEYS).flatMap(([feature, { journeys, shared }]) =>
  [...journeys, ...shared].map((folder) => {
    const others = journeys.filter((journey) => journey !== folder);
    return {
      files: [`src/${feature}/${folder}/**/*.{ts,tsx}`],
      forbidden: [
        ...FEATURE_FORBIDDEN,
        {
          regex: `${UP}(${others.join('|')})(/|$)`,
          message: `src/${feature}/${folder} imports no journey of src/${feature} but its own; a piece two journeys use belongs at the feature’s root.`,
        },
      ],
    };
  }),
);

const restrictImports = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

// Later entries replace the patterns of earlier ones for the files they match, so a journey's
// entry repeats the feature's.
const boundaries = [...LAYERS, ...JOURNEY_LAYERS].flatMap(({ files, forbidden }) => [
  { files, ignores: TESTS, rules: restrictImports([...forbidden, TEST_SUPPORT]) },
  {
    files: TESTS.flatMap((test) => files.map((folder) => folder.replace('**/*.{ts,tsx}', test))),
    rules: restrictImports(forbidden),
  },
]);

export default tseslint.config(
  { ignores: ['dist', 'dist-demo', 'android', 'public', 'node_modules', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.strict],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Debug lines must never carry a secret or a whole request or reply.
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.name=/^debug(Log|Failure)$/] Identifier[name=${SECRET_NAMES}]`,
          message: 'Do not pass tokens, passwords, secrets, ID numbers or request/reply bodies to the debug log.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  ...boundaries,
);
