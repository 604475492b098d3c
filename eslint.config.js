import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of the app, from the top down; a layer imports only the layers below it.
//   app -> features -> ui -> core; platform is reached from all of them and imports only core/logging.
// Features reach each other by route name and the event bus, except the signed-in account and the
// current child (src/account), which every feature reads. Test harnesses and showcase pages are imported
// by no production module (a dynamic import in a branch that PROD builds leave out is how the app
// installs its test hooks).
const FEATURES = [
  'account',
  'home',
  'messages',
  'media',
  'attendance',
  'billing',
  'daily',
  'tasks',
  'photos',
  'albummaker',
  'activities',
  'community',
];
const dir = (name) => [`**/${name}`, `**/${name}/**`];
const zone = (message, names) => ({ group: names.flatMap(dir), message });
const notTestOnly = zone('Test harnesses and showcases are imported by tests and showcases only.', [
  'testing',
  'showcase',
]);
const notApp = zone('Only the app layer (src/app) composes the app; nothing below imports it.', ['app']);

function restrict(files, patterns, ignores = []) {
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx', ...ignores],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

/** Tests may use the harnesses, but keep to their file's layer otherwise. */
function restrictTests(files, patterns) {
  return {
    files: files.map((f) => f.replace(/\*\*\/\*\.\{ts,tsx\}$/, '**/*.test.{ts,tsx}')),
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

const layers = [
  [
    ['src/core/**/*.{ts,tsx}'],
    [
      notApp,
      zone(
        'The framework (src/core) imports no feature and no shared UI: hand in what it needs from above.',
        [...FEATURES, 'ui'],
      ),
    ],
  ],
  [
    ['src/ui/**/*.{ts,tsx}'],
    [
      notApp,
      zone(
        "Shared UI (src/ui) imports no feature: a view that needs a feature's data is a feature component.",
        FEATURES,
      ),
    ],
  ],
  [
    ['src/platform/**/*.{ts,tsx}'],
    [
      notApp,
      zone('Platform ports (src/platform) import only core/logging.', [...FEATURES, 'ui', 'core/!(logging)']),
    ],
  ],
  [
    ['src/account/**/*.{ts,tsx}'],
    [
      notApp,
      zone(
        'The account feature imports no other feature.',
        FEATURES.filter((f) => f !== 'account'),
      ),
    ],
  ],
  ...FEATURES.filter((f) => f !== 'account').map((f) => [
    [`src/${f}/**/*.{ts,tsx}`],
    [
      notApp,
      zone(
        'Features reach each other by route name and the event bus (src/account is shared by all).',
        FEATURES.filter((g) => g !== f && g !== 'account'),
      ),
    ],
  ]),
];

// A route name is checked where it is written: a cast of one (to `RouteName`, to a key of the route
// map, to one name's literal type, or anything cast in a call that opens a route) switches off the
// check of the name and of its parameters.
const ROUTE_NAME_CAST =
  'A route name is not cast: write a declared name, or look the text up in a typed table.';
const routeNameCasts = [
  "TSAsExpression TSTypeReference[typeName.name='RouteName']",
  "TSAsExpression TSTypeOperator[operator='keyof'] > TSTypeReference[typeName.name='RouteParamMap']",
  'TSAsExpression > TSLiteralType > Literal[value=/\\//]',
  'CallExpression[callee.object.name=/^(navigator|nav)$/][callee.property.name=/^(push|replaceAll|replaceRoute)$/] > TSAsExpression',
].map((selector) => ({ selector, message: ROUTE_NAME_CAST }));

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', '.bench'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': ['error', ...routeNameCasts],
    },
  },
  // Playwright fixtures receive a `use` callback that is not React's hook.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  ...layers.map(([files, patterns]) => restrict(files, [notTestOnly, ...patterns])),
  ...layers.map(([files, patterns]) => restrictTests(files, patterns)),
  restrict(['src/app/**/*.{ts,tsx}', 'src/main.tsx'], [notTestOnly]),
);
