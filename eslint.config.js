import { existsSync, readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of the app, from the top down; a layer imports only the layers below it.
//   app -> features -> common -> account -> ui -> core; platform is reached from all of them and imports
//   only core/logging (and loadOnce, a module loaded again after a failed load).
// Features reach each other by route name and the event bus, except the signed-in account and the
// current child (src/account), which every feature reads. The pieces several features share (src/common:
// media pickers, the year-term sheet, the school query, comments...) sit between the features and ui.
// Test harnesses and showcase pages are imported by no production module (a dynamic import in a branch
// that PROD builds leave out is how the app installs its test hooks).
// A feature is a folder of src/ with a route manifest (routes.ts): a new one is held by these rules
// as soon as it exists.
const FEATURES = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory() && existsSync(new URL(`./src/${d.name}/routes.ts`, import.meta.url)))
  .map((d) => d.name);
const dir = (name) => [`**/${name}`, `**/${name}/**`];
const zone = (message, names) => ({ group: names.flatMap(dir), message });
// src/common/media shares its name with the media feature: an import into it is not the feature.
const except = (z, allowed) => ({ ...z, group: [...z.group, ...allowed.map((p) => `!${p}`)] });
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
        [...FEATURES, 'common', 'ui'],
      ),
    ],
  ],
  [
    ['src/ui/**/*.{ts,tsx}'],
    [
      notApp,
      zone(
        "Shared UI (src/ui) imports no feature and not src/common: a view that needs a feature's data is a feature component.",
        [...FEATURES, 'common'],
      ),
    ],
  ],
  [
    ['src/platform/**/*.{ts,tsx}'],
    [
      notApp,
      except(
        zone('Platform ports (src/platform) import only core/logging and loadOnce.', [
          ...FEATURES,
          'common',
          'ui',
          'core/!(logging)',
        ]),
        ['**/core/lifecycle/loadOnce'],
      ),
    ],
  ],
  [
    ['src/account/**/*.{ts,tsx}'],
    [
      notApp,
      zone('The account feature imports no other feature and not the shared pieces (src/common).', [
        ...FEATURES.filter((f) => f !== 'account'),
        'common',
      ]),
    ],
  ],
  [
    ['src/common/**/*.{ts,tsx}'],
    [
      notApp,
      // From a folder of src/common, "../media" is its sibling src/common/media; src/assets/media holds
      // pictures and animations, no feature.
      except(
        zone(
          "Shared business pieces (src/common) import no feature but src/account: a piece that needs a feature's data stays in that feature.",
          FEATURES.filter((f) => f !== 'account'),
        ),
        ['../media', '../media/**', '**/assets/media', '**/assets/media/**'],
      ),
    ],
  ],
  ...FEATURES.filter((f) => f !== 'account').map((f) => [
    [`src/${f}/**/*.{ts,tsx}`],
    [
      notApp,
      except(
        zone(
          'Features reach each other by route name and the event bus (src/account and src/common are shared by all).',
          FEATURES.filter((g) => g !== f && g !== 'account'),
        ),
        ['**/common/media', '**/common/media/**'],
      ),
    ],
  ]),
];

// An API operation names the record it reads (`nrvOf(recordOf(Model))`): none takes a type
// parameter, a record class or a reader from its caller.
const CALLER_TYPES = new Set(['JsonRecordType', 'PayloadReader']);
const apiOperations = {
  rules: {
    'typed-operations': {
      meta: {
        type: 'problem',
        messages: {
          typeParameter: 'An API operation names the record it reads; it takes no type parameter.',
          recordArgument: 'An API operation names the record it reads; it takes no {{name}} from its caller.',
        },
      },
      create(context) {
        const check = (fn) => {
          if (fn.typeParameters) context.report({ node: fn.typeParameters, messageId: 'typeParameter' });
          for (const param of fn.params) {
            const annotation = (param.type === 'AssignmentPattern' ? param.left : param).typeAnnotation;
            const type = annotation?.typeAnnotation;
            if (type?.type === 'TSTypeReference' && CALLER_TYPES.has(type.typeName.name))
              context.report({
                node: param,
                messageId: 'recordArgument',
                data: { name: type.typeName.name },
              });
          }
        };
        return {
          FunctionDeclaration: check,
          FunctionExpression: check,
          ArrowFunctionExpression: check,
          TSDeclareFunction: check,
          TSEmptyBodyFunctionExpression: check,
        };
      },
    },
  },
};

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
  {
    files: ['src/*/api/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { 'api-operations': apiOperations },
    rules: { 'api-operations/typed-operations': 'error' },
  },
  // A page's store is made with usePageStore, which starts it after the first frame and disposes it
  // when the page closes; one kept in useState is never started or released.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/showcase/**', 'src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      // The one no-restricted-syntax of these files: it replaces the general one, so it repeats its casts.
      'no-restricted-syntax': [
        'error',
        ...routeNameCasts,
        ...[
          "CallExpression[callee.name='useState'] > ArrowFunctionExpression > NewExpression",
          "CallExpression[callee.name='useState'] > ArrowFunctionExpression > BlockStatement > ReturnStatement > NewExpression",
        ].map((selector) => ({
          selector,
          message: 'Make a page-local store with usePageStore(() => new …), not useState.',
        })),
      ],
    },
  },
);
