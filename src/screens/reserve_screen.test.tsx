import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ClubConfigController } from '@/controllers/club_config_controller';
import { ClubConfigProvider } from '@/controllers/club_config_provider';
import { type ClubConfig, clubConfigs } from '@/models/club_config';
import { legalDocuments } from '@/models/legal_documents';
import { type LinkOpener, openExternally } from '@/services/link_opener';
import { itemAt } from '@/test_utils/item_at';
import { maps, meerLinks } from '@/test_utils/meer_links';
import {
  lazyScreensLoaded,
  recordingOpener,
  renderApp,
  renderWithProviders,
} from '@/test_utils/render_app';
import { screenReaderFocus, viewProps } from '@/test_utils/screen_helpers';

import { ReserveScreen } from './reserve_screen';

const ostervaal = clubConfigs.get('ostervaal')!;

/** A controller that always hands out `club`. */
class FixedClubController extends ClubConfigController {
  constructor(private readonly fixed: ClubConfig) {
    super();
  }
  override get club(): ClubConfig {
    return this.fixed;
  }
}

async function renderMore(opener: LinkOpener, club: ClubConfig = ostervaal) {
  await renderWithProviders(
    <ClubConfigProvider create={() => new FixedClubController(club)}>
      <ReserveScreen />
    </ClubConfigProvider>,
    { opener },
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('ReserveScreen', () => {
  test('shows the four cards in order with the club table texts', async () => {
    await renderMore(recordingOpener().opener);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Meer',
      'Kaapweide Stadion',
      'SC Ostervaal online',
      'Rond het stadion',
      'Legal & support',
    ]);
    expect(screen.getByText('Kaapweide Boulevard 19, 8448 JA Ostervaal')).toBeOnTheScreen();
    expect(
      screen.getByText('Open officiële clubinformatie, tickets en supportersinformatie.'),
    ).toBeOnTheScreen();
    const buttonNames = [
      ...meerLinks.map(([name]) => name),
      'Algemene voorwaarden Voorwaarden voor gebruik van KERVO apps',
      'Privacybeleid Hoe KERVO met gegevens omgaat',
      'Account/data verwijderen Instructies voor verwijderverzoeken',
    ];
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(buttonNames.length);
    buttonNames.forEach((name, index) => {
      expect(screen.getByRole('button', { name })).toBe(buttons[index]);
    });
  });

  test.each(meerLinks)('%s hands its address out once for a double tap', async (name, url) => {
    const clock = { now: 50_000 };
    const { opener, opened } = recordingOpener(true);
    await renderWithProviders(<ReserveScreen />, { opener, clock: () => clock.now });
    await press(name);
    clock.now += 300;
    await press(name);
    expect(opened).toEqual([url]);
    // A tap more than a second later is a new one; another button is never held back.
    clock.now += 1000;
    await press(name);
    await press(itemAt(meerLinks, name === 'Tickets' ? 1 : 2)[0]);
    expect(opened).toHaveLength(3);
    expect(opened.slice(0, 2)).toEqual([url, url]);
  });

  test.each(meerLinks)('%s opens %s', async (name, url) => {
    const { opener, opened } = recordingOpener(true);
    await renderMore(opener);
    await press(name);
    expect(opened).toEqual([url]);
  });

  test('the rows show the spot name between a restaurant and a walking icon', async () => {
    await renderMore(recordingOpener().opener);
    const row = screen.getByRole('button', { name: 'Looproute naar Centrum Ostervaal' });
    expect(within(row).getByText('Centrum Ostervaal')).toBeOnTheScreen();
    const icons = within(row)
      .getAllByTestId(/^icon-/, { includeHiddenElements: true })
      .map((icon) => icon.props.testID);
    expect(icons).toEqual(['icon-restaurant', 'icon-directionsWalk']);
  });

  test('a launch still waiting for its answer holds no other button back', async () => {
    const opened: string[] = [];
    const busyOpener: LinkOpener = (url) => {
      opened.push(url);
      return new Promise<boolean>(() => undefined);
    };
    await renderMore(busyOpener);
    await press('Tickets');
    await press('Looproute naar Supportersplein');
    await press('Officiële website');
    expect(opened).toEqual([
      'https://www.scostervaal.nl/tickets',
      `${maps}52.9611,5.9363&travelmode=walking`,
      'https://www.scostervaal.nl/',
    ]);
  });

  test.each<[string, () => { opener: LinkOpener; opened: () => unknown[] }]>([
    [
      'whose opener answers false',
      () => {
        const { opener, opened } = recordingOpener(false);
        return { opener, opened: () => opened };
      },
    ],
    [
      'that no app takes (the real opener)',
      () => {
        const openURL = jest
          .spyOn(Linking, 'openURL')
          .mockRejectedValue(new Error('No Activity found to handle Intent'));
        return { opener: openExternally, opened: () => openURL.mock.calls };
      },
    ],
  ])('a launch %s shows nothing', async (_, setUp) => {
    const { opener, opened } = setUp();
    try {
      await renderMore(opener);
      await press('Route naar stadion');
      await press('Officiële website');
      expect(opened()).toHaveLength(2);
      expect(screen.queryByText(/geinstalleerd|fout|mislukt/i)).toBeNull();
      expect(screen.getByRole('button', { name: 'Route naar stadion' })).toBeOnTheScreen();
    } finally {
      jest.restoreAllMocks();
    }
  });

  test('a spot at whole-number coordinates gets a decimal point', async () => {
    const club: ClubConfig = {
      ...ostervaal,
      stadiumAddress: 'Sûrplein 3, 8448 JA Ostervaal',
      horecaLocations: [{ name: 'Dijkhuis', imageUrl: '', latitude: 53, longitude: -6 }],
    };
    const { opener, opened } = recordingOpener(true);
    await renderMore(opener, club);
    await press('Looproute naar Dijkhuis');
    await press('Route naar stadion');
    expect(opened).toEqual([
      `${maps}53.0,-6.0&travelmode=walking`,
      `${maps}S%C3%BBrplein%203%2C%208448%20JA%20Ostervaal&travelmode=driving`,
    ]);
  });

  test('a club without spots keeps the card title and has no rows', async () => {
    await renderMore(recordingOpener().opener, { ...ostervaal, horecaLocations: [] });
    expect(screen.getByRole('header', { name: 'Rond het stadion' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Looproute/ })).toBeNull();
    expect(screen.queryAllByTestId('icon-restaurant', { includeHiddenElements: true })).toEqual([]);
  });
});

describe('legal rows in the whole app', () => {
  async function openMore() {
    await renderApp({ opener: recordingOpener().opener });
    await fireEvent.press(screen.getByRole('tab', { name: 'Meer' }));
    await lazyScreensLoaded();
  }

  test.each(legalDocuments)(
    '$title opens the viewer on $file; back returns to Meer',
    async (document) => {
      const { title, subtitle, file } = document;
      const focus = screenReaderFocus();
      await openMore();
      await press(`${title} ${subtitle}`);
      const heading = await screen.findByRole('header', { name: title });
      expect(screen.getByTestId('web-view').props.source.uri).toMatch(
        new RegExp(`/legal/${file}$`),
      );
      // The screen reader goes to the document's title as the page opens.
      await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
      expect(itemAt(focus.mock.calls, 0)[1]).toBe('focus');
      expect(viewProps(itemAt(focus.mock.calls, 0)[0])).toEqual(heading.props);
      await press('Terug');
      expect(screen.queryByRole('header', { name: title })).toBeNull();
      expect(screen.getByRole('header', { name: 'Meer' })).toBeOnTheScreen();
      expect(screen.getByRole('tab', { name: 'Meer' }).props.accessibilityState?.selected).toBe(
        true,
      );
      // It is sent back to the row that opened the document, once the row is shown again.
      const row = screen.getByRole('button', { name: `${title} ${subtitle}` });
      await waitFor(() => expect(focus).toHaveBeenCalledTimes(2));
      const [target, event] = itemAt(focus.mock.calls, 1);
      // The view handed over is the row's own: it carries the row's press handler.
      expect(viewProps(target).onClick).toBe(row.props.onClick);
      expect(event).toBe('focus');
    },
  );
});
