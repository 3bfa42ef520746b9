import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  Animated,
  DeviceEventEmitter,
  Pressable,
  StyleSheet,
  Text,
} from 'react-native';

import { usePageStack } from '@/controllers/pages/page_stack';
import { itemAt } from '@/test_utils/item_at';
import {
  lazyScreensLoaded,
  manualService,
  renderApp,
  renderWithProviders,
} from '@/test_utils/render_app';
import { LoadingBar } from '@/widgets/loading_bar/loading_bar';

// React Native's own AccessibilityInfo, not the preset's stand-in: the setting is read from its
// native module, here answering that animations are removed, and a change comes as Android's event.
jest.mock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo', () =>
  jest.requireActual('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo'),
);
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo', () => ({
  __esModule: true,
  default: { isReduceMotionEnabled: (answer: (removed: boolean) => void) => answer(true) },
}));

const removeAnimations = (on: boolean) =>
  act(() => DeviceEventEmitter.emit('reduceMotionDidChange', on));

function Opener() {
  const { push } = usePageStack();
  return (
    <Pressable onPress={() => push(<Text>Pagina</Text>)}>
      <Text>Openen</Text>
    </Pressable>
  );
}

/** The pushed page's layer: the nearest view above its text with an opacity of its own. */
function pageLayer() {
  let node = screen.getByText('Pagina');
  while (node.parent && StyleSheet.flatten(node.props.style)?.opacity === undefined) {
    node = node.parent;
  }
  const { opacity, transform } = StyleSheet.flatten(node.props.style);
  return { opacity, shift: itemAt(transform as { translateX: number }[], 0).translateX };
}

async function openPage() {
  await renderWithProviders(<Opener />);
  await fireEvent.press(screen.getByText('Openen'));
  await lazyScreensLoaded();
}

const pillScale = (label: string) => {
  const pill = within(screen.getByRole('tab', { name: label })).getByTestId('selection-pill');
  return itemAt(StyleSheet.flatten(pill.props.style).transform as { scaleX: number }[], 0).scaleX;
};

beforeEach(() => {
  // The focus sent to a page's title goes nowhere in these tests.
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('less motion when Android asks for it', () => {
  // First in this file: the setting is asked for once, as the app starts.
  test('the setting the phone has at start is taken in: a page appears without sliding', async () => {
    await openPage();
    expect(pageLayer()).toEqual({ opacity: 1, shift: 0 });
  });

  test.each([
    { removed: true, page: { opacity: 1, shift: 0 }, pill: 1 },
    { removed: false, page: { opacity: 0, shift: 48 }, pill: 0.5 },
  ])(
    'animations removed: $removed; a page starts at $page, a new pill at $pill of its width',
    async ({ removed, page, pill }) => {
      // The slide and the widening run on the native driver, outside these tests: what is seen
      // here is where they start.
      await removeAnimations(removed);
      await openPage();
      expect(pageLayer()).toEqual(page);
      await screen.unmount();

      const { service } = manualService();
      await renderApp({ service });
      await fireEvent.press(screen.getByRole('tab', { name: 'Meer' }));
      await lazyScreensLoaded();
      expect(pillScale('Meer')).toBe(pill);
    },
  );

  test('the loading bar is a calm full bar, and moves again once animations are back', async () => {
    await removeAnimations(true);
    const loop = jest.spyOn(Animated, 'loop');
    await renderWithProviders(<LoadingBar visible />);
    const layout = () =>
      fireEvent(screen.getByTestId('loading-bar'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 328, height: 4 } },
      });
    await layout();
    expect(loop).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-bar-segment')).toHaveStyle({ width: '100%' });
    expect(screen.getByRole('progressbar', { name: 'Bezig met laden' })).toBeOnTheScreen();

    await removeAnimations(false);
    await layout();
    expect(loop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-bar-segment')).toHaveStyle({ width: 328 * 0.4 });
  });
});
