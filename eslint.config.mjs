// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Angular sanitises every bound value; skipping that is never needed in this app.
const trustBypassMessage =
  'Do not bypass Angular sanitising: pass markup through the sanitiser (it drops scripts, handlers and unsafe addresses).';
const safetyRules = {
  'no-restricted-syntax': [
    'error',
    {
      selector: 'MemberExpression[property.name=/^bypassSecurityTrust/]',
      message: trustBypassMessage,
    },
    {
      selector: 'MemberExpression[property.value=/^bypassSecurityTrust/]',
      message: trustBypassMessage,
    },
    {
      selector: 'ObjectPattern > Property[key.name=/^bypassSecurityTrust/]',
      message: trustBypassMessage,
    },
    {
      selector: 'Property[key.name="innerHTMLTemplatesEnabled"][value.value=true]',
      message: 'Alerts, toasts and loading overlays show plain text only.',
    },
  ],
};

const ionicBarrel = {
  name: '@ionic/angular',
  message:
    'Import from the per-component entry points (e.g. @ionic/angular/ion-button, @ionic/angular/modal-controller); the barrel pulls every component into the first chunk.',
};

// Imports run one way: shell -> feature folders -> ui and core -> models. What a lower layer
// must reach above it goes through a seam that the root config fills. The folders are named
// by relative paths, so a package such as @angular/core is not taken for the app's core.
const FEATURES = ['search', 'hosts', 'messages', 'account', 'members'];
const layerRule = (folders, message) => ({
  regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`,
  message,
});
const noShell = layerRule(['shell'], 'The shell sits on top: reach it through a seam instead.');
const noFeatures = layerRule(
  FEATURES,
  'Feature folders sit above core, ui and models: reach them through a seam that the root config fills.',
);
const noCoreOrUi = layerRule(
  ['core', 'ui'],
  'Records stay plain: models import nothing from core or ui.',
);

// Feature folders import no other feature folder: what one area asks of another goes through a
// seam in core/features/ that the root config fills, so a change in one area cannot break
// another. A test may use the real part of an area after its own in this order (a notification
// link followed through messaging, a real host record), which still leaves no loop.
const FEATURE_ORDER = ['account', 'members', 'hosts', 'search', 'messages'];
const otherFeaturesMessage =
  'Feature folders import no other feature folder: reach it through a seam in core/features/ that the root config fills.';
const earlierFeaturesMessage = `A test imports only the feature folders after its own (${FEATURE_ORDER.join(' -> ')}); else provide the seam with a fake.`;
function featureRules(feature, { inTests }) {
  const rules = [noShell];
  const others = inTests
    ? FEATURE_ORDER.slice(0, FEATURE_ORDER.indexOf(feature))
    : FEATURE_ORDER.filter((other) => other !== feature);
  if (others.length > 0) {
    rules.push(layerRule(others, inTests ? earlierFeaturesMessage : otherFeaturesMessage));
  }
  return layerRules(...rules);
}

/** The layer rules for one folder, for static imports and for lazy `import()` alike. */
function layerRules(...rules) {
  return {
    'no-restricted-imports': ['error', { paths: [ionicBarrel], patterns: rules }],
    'no-restricted-syntax': [
      ...safetyRules['no-restricted-syntax'],
      ...rules.map(({ regex, message }) => ({
        selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
        message,
      })),
    ],
  };
}

export default defineConfig(
  globalIgnores([
    'dist/',
    'out-tsc/',
    'coverage/',
    '.angular/',
    'node_modules/',
    'test-results/',
    'playwright-report/',
    'e2e/screenshots/',
    'tmp/',
  ]),

  // Every TypeScript file: app, stand-in API, browser tests.
  {
    files: ['**/*.ts', '**/*.mts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended],
    rules: {
      ...safetyRules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-console': 'off',
    },
  },

  // The app: Angular rules, and inline templates linted as templates.
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Pages, modals, popovers and panes carry their role in the class name.
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Component', 'Page', 'Modal', 'Popover', 'Pane'] },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: [], style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: [], style: 'camelCase' },
      ],
      // Page modules are part of the design; constructor injection and inject() are both fine.
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      'no-restricted-imports': ['error', { paths: [ionicBarrel] }],
    },
  },
  { files: ['src/app/{core,ui}/**/*.ts'], rules: layerRules(noShell, noFeatures) },
  { files: ['src/app/models/**/*.ts'], rules: layerRules(noShell, noFeatures, noCoreOrUi) },
  ...FEATURE_ORDER.flatMap((feature) => [
    {
      files: [`src/app/${feature}/**/*.ts`],
      ignores: ['**/*.test.ts'],
      rules: featureRules(feature, { inTests: false }),
    },
    {
      files: [`src/app/${feature}/**/*.test.ts`],
      rules: featureRules(feature, { inTests: true }),
    },
  ]),
  {
    files: ['src/**/*.test.ts', 'src/testing/**/*.ts', 'src/test-setup.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },

  // Node code: stand-in API, browser tests and their config, scripts.
  {
    files: ['dev-api/**/*.ts', 'e2e/**/*.ts', '*.ts', '*.mts'],
    languageOptions: { globals: globals.node },
  },
  {
    // The stand-in speaks the wire on its own, so a fault in the app cannot hide behind it.
    files: ['dev-api/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            layerRule(['src'], 'The stand-in imports nothing from the app: write the wire anew.'),
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      // Playwright's fixture functions must destructure their first argument, even when empty.
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node, sourceType: 'module' },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
);
