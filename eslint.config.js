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
const controllerDrawing = [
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
            { allow: { to: { module: { origin: ['external', 'core'] } } } },
          ],
          message:
            'Layers import only from their own layer and the ones below it: {{ from.element.type }} may not import from {{ to.element.type }}.',
        },
      ],
    },
  },
  {
    // Controllers do no drawing of their own: what they hold is drawn by widgets.
    files: ['src/controllers/**/*.ts', 'src/controllers/**/*.tsx'],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: controllerDrawing,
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
      ],
    },
  },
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
