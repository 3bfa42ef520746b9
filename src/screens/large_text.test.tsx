import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { legalDocuments } from '@/models/legal_documents';
import { manualService, renderWithProviders } from '@/test_utils/render_app';
import { windowPerTest } from '@/test_utils/screen_helpers';
import { ClubIcon } from '@/widgets/icons/club_icon';
import { ListRow } from '@/widgets/list_row';

import { HomeScreen } from './home_screen';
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

const longestWord = (text: string) =>
  text.split(/\s+/).reduce((longest, word) => (word.length > longest.length ? word : longest));

describe('the club header', () => {
  // Inside the list's 16 px margins and the header's 16 px padding; the crest and the gap take 80.
  const rowFor = (width: number) => width - 32 - 32;

  test.each(phones)(
    'at font scale $fontScale on a $width px phone "Ostervaal" fits whole on its line',
    async ({ fontScale, width }) => {
      setWindow({ width, fontScale });
      await renderWithProviders(<HomeScreen />, { service: manualService().service });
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
  // The card's content inside the list's and the card's 16 px margins; an icon and its gap take 40.
  const cardFor = (width: number) => width - 64;

  test.each(phones)(
    'at font scale $fontScale on a $width px phone keep their icons only with room to spare, and every word fits its line',
    async ({ fontScale, width }) => {
      setWindow({ width, fontScale });
      await renderWithProviders(<ReserveScreen />);
      for (const document of legalDocuments) {
        // The rows themselves stay, named as before.
        const row = screen.getByRole('button', { name: `${document.title} ${document.subtitle}` });
        const icons = within(row).queryAllByTestId(/^icon-/, { includeHiddenElements: true });
        expect(icons.length === 2).toBe(width / fontScale >= 240);
        const title = within(row).getByText(document.title);
        const texts = StyleSheet.flatten(title.parent!.props.style);
        const beside = cardFor(width) - 40 * icons.length;
        const room = (texts.flexBasis as number) <= beside ? beside : cardFor(width);
        for (const line of [title, within(row).getByText(document.subtitle)]) {
          const size = StyleSheet.flatten(line.props.style).fontSize! * fontScale;
          const word = longestWord(line.props.children);
          expect({ word, fits: bodyWidth(word, size) <= room }).toEqual({ word, fits: true });
        }
      }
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
