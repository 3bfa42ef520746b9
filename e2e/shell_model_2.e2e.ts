import type { Browser } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { modelSettings, runShellModel } from './support/shell_model';

// Part 2 of 3 of the shell's model run: the parts run side by side in jest's workers.
const settings = modelSettings(2);
let browser: Browser | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

test(
  'the shell holds under any order of events (part 2 of 3)',
  async () => {
    await runShellModel(() => browser!, settings, 'shell_model_2');
  },
  settings.numRuns * 60_000,
);
