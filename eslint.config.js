const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Folders under src/components/ that every feature may use. The rest are features,
// read from the disk so a new feature folder is held to the rule the day it appears.
const SHARED_COMPONENT_FOLDERS = [
  'ui', // the kit
  'providers', // the provider stack and its contexts (toast, session)
  'app', // the app shell: root layout, navigation guard, stack options
  'study-task', // the study-task pieces that home and plan both show
  'updates', // the app's update state and dialog, which the root and the profile both use
];

const componentsDir = path.join(__dirname, 'src/components');
const featureFolders = fs
  .readdirSync(componentsDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !SHARED_COMPONENT_FOLDERS.includes(entry.name))
  .map((entry) => entry.name);

const BOTTOM_LAYER = ['src/api', 'src/services', 'src/theme', 'src/utils'];

const layerZones = [
  {
    target: ['src/components', 'src/hooks', ...BOTTOM_LAYER],
    from: 'src/app',
    message: 'Route files sit on top: move what is shared out of src/app/.',
  },
  {
    target: ['src/hooks', ...BOTTOM_LAYER],
    from: 'src/components',
    message: 'Hooks, api, services, theme and utils sit below the components.',
  },
  {
    target: BOTTOM_LAYER,
    from: 'src/hooks',
    message: 'api, services, theme and utils sit below the hooks.',
  },
  {
    target: 'src/app',
    from: 'src/api',
    message: 'Route files reach the server through hooks, never through src/api/.',
  },
  {
    target: 'src/components/ui',
    from: 'src/components',
    except: ['./ui'],
    message: 'The UI kit knows no feature.',
  },
  ...featureFolders.map((feature) => ({
    target: `src/components/${feature}`,
    from: 'src/components',
    except: [`./${feature}`, ...SHARED_COMPONENT_FOLDERS.map((folder) => `./${folder}`)],
    message: `A feature uses only its own folder and ${SHARED_COMPONENT_FOLDERS.join(', ')}: move a piece two features share to one of those.`,
  })),
  {
    target: 'src',
    from: ['devserver', 'e2e', 'bench', 'scripts'],
    message: 'The app does not ship the development tools.',
  },
];

const AXIOS_ONLY_IN_API =
  'axios is used only under src/api/; elsewhere use ApiError from @/api/errors.';
const ICON_BARREL_MESSAGE =
  'The barrel pulls every glyph into the bundle: import one glyph from lucide-react-native/icons/<name>.';
const ICON_BARRELS = [
  { name: 'lucide-react-native', message: ICON_BARREL_MESSAGE },
  { name: 'lucide-react-native/icons', message: ICON_BARREL_MESSAGE },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-android/*', 'dist-e2e/*', '.expo/*', 'node_modules/*', 'coverage/*'],
  },
  {
    rules: {
      // Packages do not import the app back, so the walk stops at them; the
      // strongly-connected-components pre-pass costs minutes here and finds nothing more.
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: AXIOS_ONLY_IN_API }, ...ICON_BARRELS],
          patterns: [{ group: ['axios/*'], message: AXIOS_ONLY_IN_API }],
        },
      ],
    },
  },
  {
    files: ['src/api/**'],
    rules: { 'no-restricted-imports': ['error', { paths: ICON_BARRELS }] },
  },
  {
    // A test composes the app from the top (route files, layouts, the devserver),
    // and nothing imports a test, so the layers bind only the app's own modules.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test-utils/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
  {
    // The browser build fetches the code of the routes on the way to an address
    // before navigating there; it loads those route files, it uses nothing of them.
    files: ['src/components/app/route-preload.web.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: layerZones.filter((zone) => zone.from !== 'src/app') },
      ],
    },
  },
  {
    files: ['jest/**/*.js', '*.config.js', 'scripts/**/*.cjs'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    files: ['jest/**/*.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['devserver/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    rules: {
      // Node runs these files directly, and its type stripping wants explicit ".ts" imports.
      'import/extensions': 'off',
      'import/no-unresolved': 'off',
    },
  },
]);
