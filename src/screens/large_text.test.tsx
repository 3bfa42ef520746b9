import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../test_utils/render_app';
import { windowPerTest } from '../test_utils/screen_helpers';
import { ClubIcon } from '../widgets/icons/club_icon';
import { ListRow } from '../widgets/list_row';
import { _ClubHeader } from './home_screen';
import { ReserveScreen } from './reserve_screen';

const setWindow = windowPerTest();

const phones = [
  { fontScale: 1, width: 412 },
  { fontScale: 1, width: 320 },
  { fontScale: 2, width: 412 },
  { fontScale: 2, width: 360 },
];

/** A bold headline letter is at most 0.6 of the font size wide, a regular body letter 0.52. */
const wordWidth = (word: string, fontSize: number) => word.length * fontSize * 0.6;
const bodyWidth = (word: string, fontSize: number) => word.length * fontSize * 0.52;

describe('the club header', () => {
  // Inside the list's 16 px margins and the header's 16 px padding; the crest and the gap take 80.
  const rowFor = (width: number) => width - 32 - 32;

  test.each(phones)(
    'at font scale $fontScale on a $width px phone "Ostervaal" fits whole on its line',
    async ({ fontScale, width }) => {
      setWindow({ width, fontScale });
      await renderWithProviders(<_ClubHeader />);
      const header = StyleSheet.flatten(screen.getByTestId('club-header').props.style);
      expect(header.flexWrap).toBe('wrap');
      const name = screen.getByText('SC Ostervaal');
      const texts = StyleSheet.flatten(name.parent!.props.style);
      const nameSize = StyleSheet.flatten(name.props.style).fontSize! * fontScale;
      // Flex wrapping puts the texts below the crest when their basis does not fit beside it.
      const beside = (texts.flexBasis as number) <= rowFor(width) - 80;
      const room = beside ? rowFor(width) - 80 : rowFor(width);
      expect(wordWidth('Ostervaal', nameSize)).toBeLessThanOrEqual(room);
      expect(beside).toBe(fontScale === 1);
    },
  );
});

describe('the rows of Meer', () => {
  test.each(phones)(
    'at font scale $fontScale on a $width px phone keep their icons only with room to spare',
    async ({ fontScale, width }) => {
      setWindow({ width, fontScale });
      await renderWithProviders(<ReserveScreen />);
      const withIcons = width / fontScale >= 240;
      const icons = (name: string) =>
        screen.queryAllByTestId(`icon-${name}`, { includeHiddenElements: true });
      expect(icons('descriptionOutlined')).toHaveLength(withIcons ? 3 : 0);
      expect(icons('directionsWalk')).toHaveLength(withIcons ? 3 : 0);
      // The rows themselves stay, named as before.
      expect(
        screen.getByRole('button', { name: 'Looproute naar Supportersplein' }),
      ).toBeOnTheScreen();
      // "verwijderverzoeken" at 14 px, scaled: the row's text gets the card's width less the icons.
      const textRoom = width - 64 - (withIcons ? 80 : 0);
      expect(bodyWidth('verwijderverzoeken', 14 * fontScale)).toBeLessThanOrEqual(textRoom);
    },
  );
});

describe('a list row with icons on both sides', () => {
  // The card's content inside the list's and the card's 16 px margins; two icons and gaps take 80.
  const cardFor = (width: number) => width - 64;

  test.each(phones)(
    'at font scale $fontScale on a $width px phone "seizoenkaarten:" fits whole on its line',
    async ({ fontScale, width }) => {
      setWindow({ width, fontScale });
      await renderWithProviders(
        <ListRow
          leading={<ClubIcon name="articleOutlined" color="#000000" />}
          title="Kaartverkoop & seizoenkaarten: dit moet je weten"
          subtitle="Headliner Ostervaal | 16-07-2026"
          trailing={<ClubIcon name="chevronRight" color="#000000" />}
        />,
      );
      const title = screen.getByText('Kaartverkoop & seizoenkaarten: dit moet je weten');
      const texts = StyleSheet.flatten(title.parent!.props.style);
      const beside = (texts.flexBasis as number) <= cardFor(width) - 80;
      const room = beside ? cardFor(width) - 80 : cardFor(width);
      expect(bodyWidth('seizoenkaarten:', 16 * fontScale)).toBeLessThanOrEqual(room);
    },
  );
});
