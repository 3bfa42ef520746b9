import { createRequire } from 'node:module';
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * The layer rule of eslint.config.js, run on imports written into files of each layer. The files
 * need not exist; the modules they import do, as the rule resolves them.
 */
const root = path.join(__dirname, '..');
// ESLint loads its config with import(), which jest cannot run; the config is CommonJS.
const config: ESLint.Options['overrideConfig'] = createRequire(__filename)('../eslint.config.js');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function errorsOf(rule: string, file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === rule)
    .map((message) => message.message);
}

const layerErrors = (file: string, from: string) =>
  errorsOf(
    'boundaries/dependencies',
    file,
    `import * as imported from '${from}';\n\nexport const probe = imported;\n`,
  );

describe('the layers', () => {
  test.each([
    ['src/models/probe.ts', '@/services/plain_text', 'models may not import from services'],
    ['src/theme/probe.ts', '@/controllers/clock_context', 'theme may not import from controllers'],
    ['src/controllers/probe.ts', '@/widgets/list_row', 'controllers may not import from widgets'],
    [
      'src/controllers/probe.ts',
      '@/widgets/messages/queued_message_bar',
      'controllers may not import from widgets',
    ],
    ['src/widgets/probe.ts', '@/screens/home_screen', 'widgets may not import from screens'],
    ['src/screens/probe.ts', '../club_app', 'screens may not import from app'],
    ['src/widgets/probe.ts', '../test_utils/item_at', 'widgets may not import from test_utils'],
    ['src/probe.ts', './test_utils/item_at', 'app may not import from test_utils'],
  ])('%s importing %s fails: %s', async (file, from, says) => {
    const errors = await layerErrors(file, from);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(says);
  });

  test.each([
    ['src/services/probe.ts', '../models/club_config'],
    ['src/services/probe.ts', '../theme/club_theme'],
    ['src/theme/probe.ts', '@/services/plain_text'],
    ['src/widgets/probe.ts', '@/controllers/clock_context'],
    ['src/screens/probe.ts', '@/widgets/list_row'],
    ['src/probe.ts', './screens/app_shell'],
    ['src/screens/probe.test.tsx', '../test_utils/item_at'],
    ['src/test_utils/probe.ts', '../club_app'],
    ['src/app_providers.tsx', './widgets/pages/page_layers'],
  ])('%s may import %s', async (file, from) => {
    expect(await layerErrors(file, from)).toEqual([]);
  });
});

describe('outside modules by layer', () => {
  const importErrors = (file: string, imports: string) =>
    errorsOf(
      '@typescript-eslint/no-restricted-imports',
      file,
      `${imports}\n\nexport const probe = imported;\n`,
    );

  const plain = 'Models are plain TypeScript';
  const node = 'Only scripts, tests, e2e and native_checks use node';
  const serviceDraws = 'Services draw nothing';
  const themeDraws = 'The theme';
  const controllerDraws = 'Controllers draw nothing';
  test.each([
    ['src/models/probe.ts', "import { Platform as imported } from 'react-native';", plain],
    ['src/models/probe.ts', "import { useMemo as imported } from 'react';", plain],
    [
      'src/models/probe.ts',
      "import type { MD3Theme as imported } from 'react-native-paper';",
      plain,
    ],
    ['src/models/probe.ts', "import { WebView as imported } from 'react-native-webview';", plain],
    ['src/models/probe.ts', "import { StatusBar as imported } from 'expo-status-bar';", 'no Expo'],
    ['src/models/probe.ts', "import { readFileSync as imported } from 'node:fs';", node],
    ['src/services/probe.ts', "import { View as imported } from 'react-native';", serviceDraws],
    ['src/services/probe.ts', "import { FlatList as imported } from 'react-native';", serviceDraws],
    [
      'src/services/probe.ts',
      "import { Text as imported } from 'react-native-paper';",
      serviceDraws,
    ],
    ['src/services/probe.ts', "import { useEffect as imported } from 'react';", 'no React'],
    ['src/services/probe.ts', "import { readFileSync as imported } from 'node:fs';", node],
    ['src/services/probe.ts', "import imported from 'fs';", node],
    ['src/theme/probe.ts', "import { Card as imported } from 'react-native-paper';", themeDraws],
    ['src/theme/probe.ts', "import { View as imported } from 'react-native';", themeDraws],
    [
      'src/theme/probe.ts',
      "import imported from 'react-native-paper/lib/module/components/Card/Card';",
      themeDraws,
    ],
    [
      'src/controllers/probe.tsx',
      "import { View as imported } from 'react-native';",
      controllerDraws,
    ],
    [
      'src/controllers/probe.tsx',
      "import { Animated as imported } from 'react-native';",
      controllerDraws,
    ],
    [
      'src/controllers/probe.tsx',
      "import { Snackbar as imported } from 'react-native-paper';",
      controllerDraws,
    ],
    ['src/controllers/probe.ts', "import { EventEmitter as imported } from 'events';", node],
    ['src/widgets/probe.tsx', "import imported from 'path';", node],
    ['src/screens/probe.tsx', "import { readFile as imported } from 'fs/promises';", node],
    ['src/probe.ts', "import { env as imported } from 'node:process';", node],
  ])('%s with %s fails: %s', async (file, imports, says) => {
    const errors = await importErrors(file, imports);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(says);
  });

  test.each([
    ['src/services/probe.ts', "import { Linking as imported } from 'react-native';"],
    ['src/services/probe.ts', "import { decodeHTML as imported } from 'entities/decode';"],
    ['src/theme/probe.ts', "import { useTheme as imported } from 'react-native-paper';"],
    ['src/theme/probe.ts', "import type { MD3Theme as imported } from 'react-native-paper';"],
    [
      'src/theme/probe.ts',
      "import { MD3LightTheme as imported } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';",
    ],
    [
      'src/theme/probe.ts',
      "import { ThemeProvider as imported } from 'react-native-paper/lib/module/core/theming';",
    ],
    ['src/controllers/probe.ts', "import { AccessibilityInfo as imported } from 'react-native';"],
    ['src/controllers/probe.ts', "import type { View as imported } from 'react-native';"],
    ['src/widgets/probe.tsx', "import { View as imported } from 'react-native';"],
    ['src/controllers/probe.test.tsx', "import { View as imported } from 'react-native';"],
    ['src/models/probe.test.ts', "import { readFileSync as imported } from 'node:fs';"],
    ['src/test_utils/probe.ts', "import imported from 'node:path';"],
    ['scripts/probe.ts', "import { readFileSync as imported } from 'node:fs';"],
    ['e2e/probe.e2e.ts', "import imported from 'node:path';"],
    [
      'native_checks/probe.test.ts',
      "import { execFileSync as imported } from 'node:child_process';",
    ],
  ])('%s may have %s', async (file, imports) => {
    expect(await importErrors(file, imports)).toEqual([]);
  });
});

describe("node's process in the app", () => {
  const processErrors = (file: string, code: string) =>
    errorsOf('no-restricted-syntax', file, `export const probe = ${code};\n`);

  test.each([
    ['src/models/probe.ts', 'process.argv'],
    ['src/widgets/probe.tsx', 'process.exit(1)'],
    ['src/probe.ts', "process['platform']"],
  ])('%s reading %s fails', async (file, code) => {
    const errors = await processErrors(file, code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('The app has only process.env');
  });

  test.each([
    ['src/services/probe.ts', 'process.env.EXPO_OS'],
    ['src/models/probe.test.ts', 'process.argv'],
    ['scripts/probe.ts', 'process.argv'],
  ])('%s may read %s', async (file, code) => {
    expect(await processErrors(file, code)).toEqual([]);
  });
});
