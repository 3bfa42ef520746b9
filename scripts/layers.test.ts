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
    ['src/models/probe.ts', 'react-native'],
    ['src/app_providers.tsx', './widgets/pages/page_layers'],
  ])('%s may import %s', async (file, from) => {
    expect(await layerErrors(file, from)).toEqual([]);
  });
});

describe('controllers draw nothing', () => {
  const drawingErrors = (file: string, imports: string) =>
    errorsOf(
      '@typescript-eslint/no-restricted-imports',
      file,
      `${imports}\n\nexport const probe = imported;\n`,
    );

  test.each([
    ["import { View as imported } from 'react-native';"],
    ["import { Animated as imported } from 'react-native';"],
    ["import { Snackbar as imported } from 'react-native-paper';"],
  ])('a controller with %s fails', async (imports) => {
    const errors = await drawingErrors('src/controllers/pages/probe.tsx', imports);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('Controllers draw nothing');
  });

  test.each([
    ['src/controllers/probe.ts', "import { AccessibilityInfo as imported } from 'react-native';"],
    ['src/controllers/probe.ts', "import type { View as imported } from 'react-native';"],
    ['src/widgets/probe.tsx', "import { View as imported } from 'react-native';"],
    ['src/controllers/probe.test.tsx', "import { View as imported } from 'react-native';"],
  ])('%s may have %s', async (file, imports) => {
    expect(await drawingErrors(file, imports)).toEqual([]);
  });
});
