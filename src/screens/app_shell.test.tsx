import { fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { itemAt } from '@/test_utils/item_at';
import { lazyScreensLoaded, renderApp, testTheme } from '@/test_utils/render_app';
import { windowPerTest } from '@/test_utils/screen_helpers';

// Stand-in screens that count their mockMounts and mockRenders, so the shell is tested on its own.
const mockMounts: Record<string, number> = {};
const mockRenders: Record<string, number> = {};
function mockScreen(title: string) {
  return function FakeScreen() {
    mockRenders[title] = (mockRenders[title] ?? 0) + 1;
    useEffect(() => {
      mockMounts[title] = (mockMounts[title] ?? 0) + 1;
    }, []);
    return <Text>{`scherm ${title}`}</Text>;
  };
}
jest.mock('./home_screen', () => ({ HomeScreen: mockScreen('Home') }));
jest.mock('./matches_standings_screen', () => ({
  MatchesStandingsScreen: mockScreen('Wedstrijden'),
}));
jest.mock('./squad_screen', () => ({ SquadScreen: mockScreen('Selectie') }));
jest.mock('./connect_screen', () => ({ ConnectScreen: mockScreen('Connect') }));
jest.mock('./reserve_screen', () => ({ ReserveScreen: mockScreen('Meer') }));

const { indicatorColor } = testTheme.club.navigationBar;

const labels = ['Home', 'Wedstrijden', 'Selectie', 'Connect', 'Meer'];

async function startApp() {
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  await renderApp();
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const selectedTabs = () =>
  labels.filter((label) => tab(label).props.accessibilityState?.selected === true);
const press = async (label: string) => {
  await fireEvent.press(tab(label));
  await lazyScreensLoaded();
};

describe('AppShell', () => {
  test('starts on Home with only Home selected and mounted', async () => {
    await startApp();
    expect(screen.getByText('scherm Home')).toBeOnTheScreen();
    expect(selectedTabs()).toEqual(['Home']);
    expect(mockMounts).toEqual({ Home: 1 });
  });

  test.each(labels)('tapping %s shows its screen and selects it', async (label) => {
    await startApp();
    await press(label);
    expect(screen.getByText(`scherm ${label}`)).toBeOnTheScreen();
    expect(selectedTabs()).toEqual([label]);
    for (const other of labels.filter((l) => l !== label)) {
      expect(screen.queryByText(`scherm ${other}`)).toBeNull();
    }
  });

  test('a screen is mounted anew on return, and not again when its own tab is tapped', async () => {
    await startApp();
    await press('Home');
    expect(mockMounts.Home).toBe(1);
    await press('Selectie');
    await press('Home');
    expect(mockMounts).toEqual({ Home: 2, Selectie: 1 });
  });

  test('the pill sits behind the selected glyph: whole at start, widening from half on a new choice', async () => {
    await startApp();
    const pillIn = (label: string) => within(tab(label)).queryByTestId('selection-pill');
    const pillScale = (label: string) =>
      itemAt(StyleSheet.flatten(pillIn(label)!.props.style).transform as { scaleX: number }[], 0)
        .scaleX;
    expect(labels.filter((label) => pillIn(label) !== null)).toEqual(['Home']);
    expect(pillScale('Home')).toBe(1);

    // The widening itself runs on the native driver, outside these tests.
    await press('Selectie');
    expect(labels.filter((label) => pillIn(label) !== null)).toEqual(['Selectie']);
    expect(pillScale('Selectie')).toBe(0.5);
  });
});

type HostNode = { props: { style?: ViewStyle }; children: (HostNode | string)[] | null };

/** The flattened style of every host view in a rendered tree. */
function hostStyles(node: unknown): ViewStyle[] {
  if (!node || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap(hostStyles);
  const host = node as HostNode;
  return [StyleSheet.flatten(host.props.style) ?? {}, ...(host.children ?? []).flatMap(hostStyles)];
}

describe('the navigation bar at a large font size', () => {
  const setWindow = windowPerTest();

  // What the phone's text layout reports for a label: its natural one-line width (0.52 em a
  // letter, as the bold label measures in Chromium).
  const naturalWidth = (text: string, fontSize: number) => text.length * fontSize * 0.52;
  const labelCopies = () => labels.flatMap((label) => screen.getAllByText(label));
  const fontSizeOf = (label: string) =>
    StyleSheet.flatten(itemAt(screen.getAllByText(label), 0).props.style).fontSize as number;

  async function layOut(width: number) {
    const tabWidth = width / labels.length;
    for (const label of labels) {
      await fireEvent(tab(label), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: tabWidth, height: 80 } },
      });
    }
    // Twice: the first answer shrinks the labels, the second must leave them where they are.
    for (let round = 0; round < 2; round++) {
      for (const copy of labelCopies()) {
        const size = StyleSheet.flatten(copy.props.style).fontSize as number;
        const text = String(copy.props.children);
        await fireEvent(copy, 'textLayout', {
          nativeEvent: {
            lines: [{ text, x: 0, y: 0, width: naturalWidth(text, size), height: 20 }],
          },
        });
      }
    }
    return tabWidth;
  }

  test.each([
    { fontScale: 1, width: 412, size: 12 },
    { fontScale: 1.3, width: 412, size: 13.7 },
    { fontScale: 2, width: 412, size: 13.7 },
    { fontScale: 2, width: 360, size: 11.8 },
    { fontScale: 2, width: 320, size: 10.4 },
  ])(
    'at font scale $fontScale on a $width px phone every label fits its own tab at $size px',
    async ({ fontScale, width, size }) => {
      setWindow({ width, fontScale });
      await startApp();
      const tabWidth = await layOut(width);
      for (const label of labels) {
        expect(fontSizeOf(label)).toBeCloseTo(size, 5);
        expect(naturalWidth(label, fontSizeOf(label))).toBeLessThanOrEqual(tabWidth - 4);
      }
      // The label's line fits in the tab: the tab grows by what the line needs beyond 16 px.
      const line = StyleSheet.flatten(
        itemAt(screen.getAllByText('Home'), 0).props.style,
      ).lineHeight;
      const tabStyle = StyleSheet.flatten(tab('Home').props.style);
      expect((tabStyle.paddingBottom ?? 0) + 16).toBeGreaterThanOrEqual(line);
      // The label follows the phone's size only up to 1.3 times, and never scales again itself.
      expect(fontSizeOf('Home')).toBeLessThanOrEqual(12 * 1.3);
      expect(itemAt(screen.getAllByText('Home'), 0).props.allowFontScaling).toBe(false);
    },
  );

  test.each([
    { fontScale: 1, width: 412 },
    { fontScale: 2, width: 412 },
    { fontScale: 2, width: 320 },
  ])(
    'at font scale $fontScale on a $width px phone the bar is laid out without drawing the screen again',
    async ({ fontScale, width }) => {
      setWindow({ width, fontScale });
      await startApp();
      const before = mockRenders.Home;
      await layOut(width);
      expect(mockRenders.Home).toBe(before);
      expect(screen.getByText('scherm Home')).toBeOnTheScreen();
    },
  );

  test.each([
    { width: 412, pill: 64 },
    { width: 206, pill: 206 / 5 - 8 },
  ])(
    'on a $width px wide bar the selected pill is $pill px, inside its tab',
    async ({ width, pill }) => {
      setWindow({ width });
      await startApp();
      await layOut(width);
      const pills = hostStyles(screen.toJSON())
        .filter((style) => style.backgroundColor === indicatorColor)
        .map((style) => style.width);
      expect(pills).toEqual([pill]);
    },
  );
});
