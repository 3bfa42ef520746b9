import { screen } from '@testing-library/react-native';

import { manualService, renderApp } from '@/test_utils/render_app';

type Rendered = string | null | { children?: readonly Rendered[] | null };

/** The host components (native views, texts, images) of a rendered tree. */
function hostComponents(node: Rendered | readonly Rendered[]): number {
  if (node === null || typeof node === 'string') return 0;
  if (Array.isArray(node))
    return node.reduce((sum: number, child) => sum + hostComponents(child), 0);
  return 1 + hostComponents((node as { children?: readonly Rendered[] | null }).children ?? []);
}

// 60 % of the 119 that Home's first frame held before it was cut down: every view drawn at start
// costs the phone's first frame, so a change that draws more has to make room for it here.
const hostBudget = 71;

test("Home's first frame, with its download still on its way, stays within its native views", async () => {
  const { service } = manualService();
  await renderApp({ service });
  expect(screen.getByText('SC Ostervaal')).toBeOnTheScreen();
  expect(hostComponents(screen.toJSON() as Rendered | Rendered[])).toBeLessThanOrEqual(hostBudget);
});
