import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { LinkOpener } from '../services/link_opener';
import {
  lazyScreensLoaded,
  recordingOpener,
  renderApp,
  renderWithProviders,
  testTheme,
} from '../test_utils/render_app';
import { windowPerTest } from '../test_utils/screen_helpers';
import { ConnectScreen } from './connect_screen';

const { colors } = testTheme;

const message = 'KERVO Connect is nog niet geinstalleerd op dit toestel.';

const pressOpen = () => fireEvent.press(screen.getByRole('button', { name: 'Open KERVO Connect' }));

/** Lets pending promises settle and moves the fake clock on. */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
      'Zoek contacten via username of KERVO ID.',
      'Accepteer verzoeken en start een privechat.',
    ];
    steps.forEach((text, index) => {
      const line = screen.getByText(text);
      const row = line.parent!;
      expect(row).toHaveStyle({ flexDirection: 'row', alignItems: 'flex-start' });
      // The text takes the rest of the row, so it wraps under itself.
      expect(line).toHaveStyle({ flex: 1 });
      const number = within(row).getByText(String(index + 1));
      expect(number).toHaveStyle({ color: colors.onPrimary, fontSize: 13, fontWeight: '800' });
      expect(number.parent).toHaveStyle({ backgroundColor: colors.primary });
    });
    expect(
      screen.getByText(
        'Werkt de knop niet? Installeer eerst de KERVO Connect-app. Pakketnaam: nl.kervo.connect.',
      ),
    ).toBeOnTheScreen();
  });

  describe('the number circle grows with the font size', () => {
    const setWindow = windowPerTest();

    test.each([
      [0.85, 26],
      [1, 26],
      [2, 52],
    ])('at font scale %d it is %i px across', async (fontScale, diameter) => {
      setWindow({ fontScale });
      await renderWithProviders(<ConnectScreen />);
      for (const number of ['1', '5']) {
        expect(screen.getByText(number).parent).toHaveStyle({
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
        });
      }
    });
  });

  test('hands exactly viziravedizu:// to the opener and shows nothing when it opened', async () => {
    const { opener, opened } = recordingOpener(true);
    await renderWithProviders(<ConnectScreen />, { opener });
    await pressOpen();
    await advance(500);
    expect(opened).toEqual(['viziravedizu://']);
    expect(screen.queryByText(message)).toBeNull();
  });

  test.each([
    ['answers false', false],
    ['rejects', new Error('No Activity found to handle Intent')],
  ])('shows the message for 4 seconds when the opener %s', async (_, answer) => {
    const { opener, opened } = recordingOpener(answer);
    await renderWithProviders(<ConnectScreen />, { opener });
    await pressOpen();
    await advance(0);
    expect(opened).toEqual(['viziravedizu://']);
    expect(screen.getAllByText(message)).toHaveLength(1);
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
    expect(opened).toHaveLength(3);
    for (let shown = 0; shown < 3; shown++) {
      // Only one bar at a time.
      expect(screen.getAllByText(message)).toHaveLength(1);
      await advance(4600);
    }
    expect(screen.queryByText(message)).toBeNull();
  });

  test('the message still shows when the user has moved to another tab meanwhile', async () => {
    let answer: (opened: boolean) => void = () => undefined;
    const opener: LinkOpener = () => new Promise((resolve) => (answer = resolve));
    await renderApp({ opener });
    await fireEvent.press(screen.getByRole('tab', { name: 'Connect' }));
    await lazyScreensLoaded();
    await pressOpen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(screen.queryByRole('button', { name: 'Open KERVO Connect' })).toBeNull();
    await act(async () => answer(false));
    await advance(0);
    expect(screen.getByText(message)).toBeOnTheScreen();
  });
});
