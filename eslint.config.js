const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const testingLibrary = require('eslint-plugin-testing-library');

const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

// The app's layers, from the bottom up. A module may import from its own layer and the layers
// before it, never from one after it. The app's root (src/app_providers.tsx, src/club_app.tsx,
// src/main.tsx) puts controllers, the widgets that draw their state and the screens together, so
// it sits on top. Tests, src/test_utils, e2e, scripts and native_checks are outside the layers:
// they may import anything, and no layer imports them.
const layers = [
  ['models'],
  ['services', 'theme'],
  ['controllers'],
  ['widgets'],
  ['screens'],
  ['app'],
];

// React Native's parts that draw, or style what is drawn.
const drawingParts = [
  'ActivityIndicator',
  'Animated',
  'Button',
  'FlatList',
  'Image',
  'ImageBackground',
  'KeyboardAvoidingView',
  'Modal',
  'Pressable',
  'RefreshControl',
  'SafeAreaView',
  'ScrollView',
  'SectionList',
  'StatusBar',
  'StyleSheet',
  'Switch',
  'Text',
  'TextInput',
  'TouchableHighlight',
  'TouchableNativeFeedback',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'View',
  'VirtualizedList',
];

// What a layer may take from outside the app, as options of no-restricted-imports: `paths` for
// modules by name (some of their exports, or all), `patterns` for families of modules.
const outside = {
  // The app runs on the phone and in the browser, where node's modules do not exist.
  node: {
    paths: require('node:module')
      .builtinModules.filter((name) => !name.startsWith('_'))
      .map((name) => ({
        name,
        message: 'Only scripts, tests, e2e and native_checks use node: the app runs without it.',
      })),
    patterns: [
      {
        group: ['node:*'],
        message: 'Only scripts, tests, e2e and native_checks use node: the app runs without it.',
      },
    ],
  },
  // Models are plain data and logic, the same on every platform and in every test.
  models: {
    patterns: [
      {
        group: [
          'react',
          'react/*',
          'react-dom',
          'react-native',
          'react-native/*',
          'react-native-*',
        ],
        message: 'Models are plain TypeScript: no React, React Native or Paper.',
      },
      {
        group: ['expo', 'expo/*', 'expo-*', '@expo/*'],
        message: 'Models are plain TypeScript: no Expo.',
      },
    ],
  },
  // Services fetch and read; a platform API at their edge (Linking, Platform) is theirs to use.
  services: {
    paths: [
      {
        name: 'react-native',
        importNames: drawingParts,
        message: 'Services draw nothing: no views, texts, images or lists.',
      },
    ],
    patterns: [
      {
        group: ['react', 'react/*', 'react-dom'],
        message: 'Services are plain TypeScript: no React.',
      },
      {
        group: ['react-native-paper', 'react-native-paper/*', 'react-native-webview'],
        message: 'Services draw nothing: no Paper, no web view.',
      },
    ],
  },
  // The theme is built from Paper's theme types and read through its hook; it draws nothing.
  theme: {
    paths: [
      {
        name: 'react-native',
        importNames: drawingParts,
        allowTypeImports: true,
        message: 'The theme draws nothing: its looks are drawn by widgets.',
      },
      {
        name: 'react-native-paper',
        allowImportNames: ['MD3LightTheme', 'ThemeProvider', 'useTheme'],
        allowTypeImports: true,
        message:
          "The theme takes only Paper's theme types, its light theme, its theme's provider and useTheme.",
      },
    ],
    patterns: [
      {
        // Paper's theme modules, imported on their own to keep its components out of the bundle.
        regex:
          '^react-native-paper/(?!lib/module/styles/themes/|lib/(module|typescript)/core/theming$)',
        message:
          "The theme takes only Paper's theme types, its light theme, its theme's provider and useTheme.",
      },
    ],
  },
  // Controllers hold state; what they hold is drawn by widgets, which read the controller.
  controllers: {
    paths: [
      {
        name: 'react-native',
        importNames: drawingParts,
        allowTypeImports: true,
        message: 'Controllers draw nothing: draw it in a widget, which reads the controller.',
      },
      {
        name: 'react-native-paper',
        allowTypeImports: true,
        message: 'Controllers draw nothing: draw it in a widget, which reads the controller.',
      },
    ],
  },
};

/** The lint config that holds `layer` to its outside modules, and every layer to no node. */
function outsideModulesOf(layer) {
  const own = outside[layer] ?? {};
  const files =
    layer === 'app' ? ['src/*.ts', 'src/*.tsx'] : [`src/${layer}/**/*.ts`, `src/${layer}/**/*.tsx`];
  return {
    files,
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [...outside.node.paths, ...(own.paths ?? [])],
          patterns: [...outside.node.patterns, ...(own.patterns ?? [])],
        },
      ],
      // Expo types `process` loosely, so `tsc` lets `process.argv` pass: of it the app has only
      // the `env` that the bundler writes in.
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='process'][property.name!='env']",
          message: "The app has only process.env: the rest of node's process does not exist there.",
        },
      ],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testFiles, 'src/test_utils/**'],
    plugins: { boundaries },
    settings: {
      // The `@/` alias of tsconfig.json resolves to the layer it names.
      'import/resolver': { typescript: true },
      'boundaries/elements': [
        ...layers.flat().map((type) => ({ type, pattern: `src/${type}`, partialMatch: false })),
        { type: 'test_utils', pattern: 'src/test_utils', partialMatch: false },
        // What is left directly in src: app_providers.tsx, club_app.tsx and main.tsx.
        { type: 'app', pattern: 'src', partialMatch: false },
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...layers.map((layer, index) => ({
              from: { element: { types: layer } },
              allow: { to: { element: { types: layers.slice(0, index + 1).flat() } } },
            })),
            // What a layer may take from outside the app is held by outsideModulesOf, below.
            { allow: { to: { module: { origin: ['external', 'core'] } } } },
          ],
          message:
            'Layers import only from their own layer and the ones below it: {{ from.element.type }} may not import from {{ to.element.type }}.',
        },
      ],
    },
  },
  ...layers.flat().map(outsideModulesOf),
  {
    files: ['src/**/*.tsx'],
    ignores: testFiles,
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.android.rules,
      // A hint is optional: the label and role already say what a control is and does, and
      // TalkBack reads a hint after every one of them.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    files: ['src/**/*.test.tsx', 'src/**/*.test.ts', 'src/test_utils/**'],
    ...testingLibrary.configs['flat/react'],
    settings: {
      // Only these render; renderFirstFrame hands its callback a snapshot of one frame.
      'testing-library/custom-renders': ['renderWithProviders', 'renderApp'],
    },
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // In @testing-library/react-native 14 render and fireEvent are async and must be awaited.
      'testing-library/await-async-events': ['error', { eventModule: ['fireEvent', 'userEvent'] }],
      'testing-library/no-await-sync-events': 'off',
    },
  },
  {
    // renderFirstFrame's callbacks query the one frame it hands them, before `screen` exists.
    files: [
      'src/controllers/pages/lazy_screen.test.tsx',
      'src/screens/content_screens.test.tsx',
      'src/screens/home_screen.test.tsx',
    ],
    rules: {
      'testing-library/prefer-screen-queries': 'off',
    },
  },
  {
    // Screens take their component looks from the themed wrappers, never from Paper directly.
    files: ['src/screens/**/*.tsx'],
    ignores: ['src/screens/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['Appbar', 'Button', 'Card'],
              message: 'Use the themed components from src/widgets instead.',
            },
          ],
        },
      ],
    },
  },
]);
