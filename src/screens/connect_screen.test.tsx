/*
 * Tests the page that explains the companion chat app and opens it. The first tests read the
 * rendered texts, list roles, colours and circle sizes. The others press the button with an opener
 * whose answer the test chooses, then move a fake clock to see when the message appears and goes.
 * Most of these render the page alone with its providers; the last one starts the whole app,
 * because it has to switch tabs while the opener is still waiting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import type { LinkOpener } from '@/services/link_opener';
import { contrastRatio } from '@/test_utils/contrast';
import { itemAt } from '@/test_utils/item_at';
import {
  lazyScreensLoaded,
  recordingOpener,
  renderApp,
  renderWithProviders,
  testTheme,
} from '@/test_utils/render_app';
import { windowPerTest } from '@/test_utils/screen_helpers';

import { ConnectScreen } from './connect_screen';

const { colors } = testTheme;

/**
 * Written out again instead of imported, so a change to the wording on the page has to be made
 * here too.
 */
const message = 'KERVO Connect is nog niet geïnstalleerd op dit toestel.';

const pressOpen = () => fireEvent.press(screen.getByRole('button', { name: 'Open KERVO Connect' }));

/** Lets pending promises settle and moves the fake clock on. */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

// The message leaves on a timer, so the tests move a fake clock instead of waiting for seconds.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also puts back Linking.openURL, which one case below replaces.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ConnectScreen', () => {
  test('shows the three cards with their texts, step 2 with its straight quotes', async () => {
    await renderWithProviders(<ConnectScreen />);
    expect(screen.getByRole('header', { name: 'Chat met KERVO Connect' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Zo gebruiken fans de chat' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Gebruikers chatten via de losse KERVO Connect-app. Daar maak je een account met gebruikersnaam en wachtwoord. Geen telefoonnummer nodig.',
      ),
    ).toBeOnTheScreen();
    const steps = [
      'Open KERVO Connect.',
      'Tik op "Nog geen account? Registreren".',
      'Kies een gebruikersnaam en wachtwoord.',
      'Zoek contacten via gebruikersnaam of KERVO ID.',
      'Accepteer verzoeken en start een privéchat.',
    ];
    // A screen reader hears the steps as one list of five, each its number and then its text.
    const lists = screen.container.queryAll((node) => node.props.role === 'list');
    expect(lists).toHaveLength(1);
    // Looks at direct children of the list alone, so an item wrapped in a further view would go
    // missing here.
    const items = itemAt(lists, 0).children.flatMap((child) =>
      typeof child !== 'string' && child.props.role === 'listitem' ? [child] : [],
    );
    // The pattern matches any non-empty text, and the matches come in tree order, so a number
    // placed after its instruction would fail.
    expect(
      items.map((item) =>
        within(item)
          .getAllByText(/./)
          .map((text) => text.props.children),
      ),
    ).toEqual(steps.map((text, index) => [String(index + 1), text]));
    expect(
      screen.getByText(
        'Werkt de knop niet? Installeer eerst de KERVO Connect-app. Pakketnaam: nl.kervo.connect.',
      ),
    ).toBeOnTheScreen();
  });

  test('each step number is in the contrast colour on a disc of the club colour', async () => {
    await renderWithProviders(<ConnectScreen />);
    expect(contrastRatio(colors.onPrimary, colors.primary)).toBeGreaterThanOrEqual(4.5);
    for (const number of ['1', '2', '3', '4', '5']) {
      expect(screen.getByText(number)).toHaveStyle({ color: colors.onPrimary });
      // Relies on the disc being the direct parent of the number; a view put between them would
      // break this check and the circle test below.
      expect(screen.getByText(number).parent).toHaveStyle({ backgroundColor: colors.primary });
    }
  });

  describe('the number circle grows with the font size', () => {
    const setWindow = windowPerTest();

    // Below scale 1 the circle keeps its 26 px. At scale 2 it is 52 px wide, while the digit's box
    // is 32 px high and 15.6 px wide, a diagonal of about 35.6 px, which fits.
    test.each([0.85, 1, 1.3, 2])(
      'at font scale %d the number stays inside it',
      async (fontScale) => {
        setWindow({ fontScale });
        await renderWithProviders(<ConnectScreen />);
        for (const number of ['1', '5']) {
          const text = StyleSheet.flatten(screen.getByText(number).props.style);
          const circle = StyleSheet.flatten(screen.getByText(number).parent!.props.style);
          expect(circle.height).toBe(circle.width);
          expect(circle.borderRadius).toBe((circle.width as number) / 2);
          // The phone scales the text; the box of one digit (at most 0.6 of the size wide) must fit
          // the circle with its corners.
          const box = {
            height: text.lineHeight! * fontScale,
            width: 0.6 * text.fontSize! * fontScale,
          };
          expect(Math.hypot(box.width, box.height)).toBeLessThanOrEqual(circle.width as number);
        }
      },
    );
  });

  test('hands exactly viziravedizu:// to the opener and shows nothing when it opened', async () => {
    const { opener, opened } = recordingOpener(true);
    await renderWithProviders(<ConnectScreen />, { opener });
    await pressOpen();
    await advance(500);
    // Comparing the whole list also shows that one press makes one call.
    expect(opened).toEqual(['viziravedizu://']);
    expect(screen.queryByText(message)).toBeNull();
  });

  // Each case is a function run inside its test, because the spy has to be set after the previous
  // test's mocks were restored. The addresses are returned through a function as well, since they
  // are not there until the button has been pressed.
  test.each<[string, () => { opened: () => string[]; options: { opener?: LinkOpener } }]>([
    [
      'the opener answers false',
      () => {
        const { opener, opened } = recordingOpener(false);
        return { opened: () => opened, options: { opener } };
      },
    ],
    [
      'the platform finds no app for the address (the real opener)',
      () => {
        // The rejected promise must end as a plain false from the real opener, which the empty
        // options leave in place; otherwise the page would show no message.
        const openURL = jest
          .spyOn(Linking, 'openURL')
          .mockRejectedValue(new Error('No Activity found to handle Intent'));
        return { opened: () => openURL.mock.calls.map(([url]) => url), options: {} };
      },
    ],
  ])('shows the message for 4 seconds when %s', async (_, setUp) => {
    const { opened, options } = setUp();
    await renderWithProviders(<ConnectScreen />, options);
    await pressOpen();
    // Moving the clock by 0 ms lets the opener's promise settle, so the message is up before its
    // time is measured.
    await advance(0);
    expect(opened()).toEqual(['viziravedizu://']);
    expect(screen.getAllByText(message)).toHaveLength(1);
    // At 3800 ms the message has 200 ms of its 4000 left. The next step goes to 4800 ms, past the
    // end with room for it to leave the screen.
    await advance(3800);
    expect(screen.getByText(message)).toBeOnTheScreen();
    await advance(1000);
    expect(screen.queryByText(message)).toBeNull();
  });

  test('three quick presses give three messages, one after another', async () => {
    const { opener, opened } = recordingOpener(false);
    await renderWithProviders(<ConnectScreen />, { opener });
    await pressOpen();
    await pressOpen();
    await pressOpen();
    await advance(0);
    // The opener is called for each press at once; it is the messages that wait for their turn.
    expect(opened).toHaveLength(3);
    for (let shown = 0; shown < 3; shown++) {
      // Only one bar at a time.
      expect(screen.getAllByText(message)).toHaveLength(1);
      // One round covers the 4000 ms of a message and 600 ms for the change to the next, so each
      // pass of the loop meets a new one.
      await advance(4600);
    }
    expect(screen.queryByText(message)).toBeNull();
  });

  test('the message still shows when the user has moved to another tab meanwhile', async () => {
    // Holds the resolve function of the opener's promise, so the test decides when the answer
    // comes. Until the button is pressed it does nothing.
    let answer: (opened: boolean) => void = () => undefined;
    const opener: LinkOpener = () => new Promise((resolve) => (answer = resolve));
    await renderApp({ opener });
    await fireEvent.press(screen.getByRole('tab', { name: 'Connect' }));
    await lazyScreensLoaded();
    await pressOpen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Confirms that the page with the button is gone before the answer arrives; without this the
    // test could pass with the page still mounted.
    expect(screen.queryByRole('button', { name: 'Open KERVO Connect' })).toBeNull();
    await act(async () => answer(false));
    await advance(0);
    expect(screen.getByText(message)).toBeOnTheScreen();
  });
});
