import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { usePageStack } from '@/controllers/pages/page_stack';
import {
  lazyScreensLoaded,
  manualService,
  recordingOpener,
  renderApp,
  renderWithProviders,
  testTheme,
} from '@/test_utils/render_app';
import { windowPerTest } from '@/test_utils/screen_helpers';

import { useMessageHost } from './message_host';

/** How far above the bottom the bar with `text` sits: the nearest `bottom` above its text. */
function barBottom(text: ReturnType<typeof screen.getByText>): number | undefined {
  let node = text;
  while (node.parent && StyleSheet.flatten(node.props.style)?.bottom === undefined) {
    node = node.parent;
  }
  return StyleSheet.flatten(node.props.style)?.bottom as number | undefined;
}

function Controls() {
  const { showMessage } = useMessageHost();
  const { push, pop } = usePageStack();
  return (
    <>
      <Pressable onPress={() => showMessage('Bericht')}>
        <Text>Melden</Text>
      </Pressable>
      <Pressable
        onPress={() =>
          push(
            <Pressable onPress={() => showMessage('Op de pagina')}>
              <Text>Pagina melden</Text>
            </Pressable>,
          )
        }
      >
        <Text>Openen</Text>
      </Pressable>
      <Pressable onPress={pop}>
        <Text>Sluiten</Text>
      </Pressable>
    </>
  );
}

const tap = (text: string) => fireEvent.press(screen.getByText(text));

describe('the message host', () => {
  const setWindow = windowPerTest();

  test('a bar sits on the navigation bar’s measured height, 85 px at font scale 1.3', async () => {
    setWindow({ fontScale: 1.3 });
    const { service } = manualService();
    await renderApp({ service, opener: recordingOpener(false).opener });
    await fireEvent.press(screen.getByRole('tab', { name: 'Connect' }));
    await lazyScreensLoaded();
    const message = 'KERVO Connect is nog niet geïnstalleerd op dit toestel.';
    const pressOpen = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Open KERVO Connect' }));
    // Until the bar has been laid out, the bar's height at the usual font size.
    await pressOpen();
    expect(barBottom(await screen.findByText(message))).toBe(80);

    await fireEvent(screen.getByTestId('navigation-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 600, width: 412, height: 85 } },
    });
    expect(barBottom(screen.getByText(message))).toBe(85);
  });

  test('a bar is Material’s snackbar: read out politely, on the inverse surface', async () => {
    await renderWithProviders(<Controls />);
    await tap('Melden');
    let surface = screen.getByText('Bericht');
    while (surface.parent && surface.props.accessibilityLiveRegion === undefined) {
      surface = surface.parent;
    }
    expect(surface.props.accessibilityLiveRegion).toBe('polite');
    expect(surface).toHaveStyle({ backgroundColor: testTheme.colors.inverseSurface });
    expect(screen.getByText('Bericht')).toHaveStyle({ color: testTheme.colors.inverseOnSurface });
  });

  test('a pushed page closes the queue: the bars go, none is taken while it is open, nor shown after', async () => {
    await renderWithProviders(<Controls />);
    await tap('Melden');
    await tap('Melden');
    expect(screen.getByText('Bericht')).toBeOnTheScreen();

    await tap('Openen');
    await lazyScreensLoaded();
    expect(screen.queryByText('Bericht', { includeHiddenElements: true })).toBeNull();
    await tap('Pagina melden');
    expect(screen.queryByText('Op de pagina', { includeHiddenElements: true })).toBeNull();

    await fireEvent.press(screen.getByText('Sluiten', { includeHiddenElements: true }));
    expect(screen.queryByText('Pagina melden')).toBeNull();
    expect(screen.queryByText('Bericht')).toBeNull();
    // Open again once the page has closed.
    await tap('Melden');
    expect(screen.getByText('Bericht')).toBeOnTheScreen();
  });
});
