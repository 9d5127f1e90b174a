// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/*
 * The layers of src/, kept by import/no-restricted-paths below. A folder may import only
 * what its line lists (type-only imports count too):
 *
 *   src/config.ts, src/generated   leaves: nothing of src/
 *   platform/   config, generated, platform
 *   services/   config, generated, platform, services
 *   ui/         config, platform, services, ui
 *   features    config, platform, services, ui, their own folder, and features of a
 *               lower level only, so every edge between features points one way:
 *                 L0  account, settings, surveys
 *                 L1  rewards
 *                 L2  profile
 *                 L3  demo, questionnaire
 *                 L4  dashboard, kyc
 *   app/        anything in src/: it wires the features together (src/app/neighbours.ts
 *               fills what a feature needs of the features above it). Nothing else
 *               imports app/.
 *
 * Nothing in src/ imports sandbox/, e2e/ or test/, except test files and the test helpers
 * of a testing/ folder, which may use the helpers of test/ and sandbox/; only they import
 * a testing/ folder.
 */
const FEATURE_LEVELS = [
  ['account', 'settings', 'surveys'],
  ['rewards'],
  ['profile'],
  ['demo', 'questionnaire'],
  ['dashboard', 'kyc'],
];
const FEATURES = FEATURE_LEVELS.flat();
const levelOf = (feature) => FEATURE_LEVELS.findIndex((level) => level.includes(feature));
const src = (...folders) => folders.map((folder) => `./src/${folder}`);
const layer = (target, from, why) => ({ target, from, message: why });

const LAYER_ZONES = [
  layer('./src/config.ts', src('generated', 'platform', 'services', 'ui', 'app', ...FEATURES), 'config.ts is a leaf.'),
  layer('./src/generated', src('platform', 'services', 'ui', 'app', ...FEATURES), 'generated/ is a leaf.'),
  layer(
    './src/platform',
    src('services', 'ui', 'app', ...FEATURES),
    'platform/ imports only config, generated and platform.',
  ),
  layer(
    './src/services',
    src('ui', 'app', ...FEATURES),
    'services/ imports only config, generated, platform and services.',
  ),
  layer('./src/ui', src('generated', 'app', ...FEATURES), 'ui/ imports only config, platform, services and ui.'),
  ...FEATURES.map((feature) =>
    layer(
      `./src/${feature}`,
      src('generated', 'app', ...FEATURES.filter((other) => other !== feature && levelOf(other) >= levelOf(feature))),
      `A feature imports only features of a lower level (${feature} is L${levelOf(feature)}; see eslint.config.js); ` +
        'what it needs from the others goes through its neighbours, filled in src/app.',
    ),
  ),
];
const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'];

/*
 * Colours are written only in src/ui: the theme's colours by role (src/ui/appColors.ts),
 * the generated Material scheme, and drawings such as the flags. Everything else reads
 * them through useAppTheme() / makeStyles, or imports appColors outside React. One
 * exception: the accent of Android's notifications, set in services/, which sits below
 * ui/ and cannot import it.
 */
const COLOUR_MESSAGE = 'Write colours in src/ui (appColors.ts) and read them from the theme.';
const COLOUR_LITERALS = [/^#[0-9a-fA-F]{3,8}$/, /^(rgb|hsl)a?\(/].flatMap((pattern) => [
  { selector: `Literal[value=${pattern}]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=${pattern}]`, message: COLOUR_MESSAGE },
]);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      '**/dist/**',
      'public/*',
      'src/generated/*',
      'bench/blank/*',
      'coverage/*',
      '.expo/*',
      // native projects from a local `expo prebuild` (git-ignored; CI prebuilds into a temporary copy)
      'android/**',
      'ios/**',
    ],
  },
  {
    // One import order everywhere: packages, then the project's modules from farther up,
    // then the folder's own; each group alphabetised, a blank line between the groups.
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // jest.mock factories must require their modules.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            ...LAYER_ZONES,
            layer(
              './src',
              ['./sandbox', './e2e', './test'],
              'The app never imports the sandbox, the journeys or the test helpers.',
            ),
            layer('./src', ['./src/*/testing/**'], 'Test helpers are for tests only.'),
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: [...TEST_FILES, 'src/ui/**', 'src/generated/**', 'src/services/notifications/NotificationServices.ts'],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_LITERALS] },
  },
  {
    files: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            ...LAYER_ZONES,
            layer('./src', ['./e2e'], 'Tests in src/ may use test/ and sandbox/ helpers, not the journeys.'),
          ],
        },
      ],
    },
  },
]);
