/*
 * Checks which parts of Home are drawn again when the news answer comes in. The two mocked modules
 * write to the shared list and then call the real code, so the screen renders as usual. The test
 * looks at the list after the mount, empties it, answers the request and then sees only the later
 * drawings.
 */
import type { ComponentProps } from 'react';

import { itemAt } from '@/test_utils/item_at';
import { bundleWith, feedNews, manualService, renderWithProviders } from '@/test_utils/render_app';
import type * as ClubTextModule from '@/widgets/club_text';
import type * as TitleFitModule from '@/widgets/title_bar/title_fit';

import { HomeScreen } from './home_screen';

// What each text and title bar was drawn with, in order: every drawing of a text or a title bar
// passes through these two.
const drawn: string[] = [];

jest.mock('@/widgets/club_text', () => {
  const actual = jest.requireActual<typeof ClubTextModule>('@/widgets/club_text');
  // This export is all the replaced module has; anything else imported from it would be undefined.
  return {
    ClubText(props: ComponentProps<typeof actual.ClubText>) {
      drawn.push(String(props.children));
      return actual.ClubText(props);
    },
  };
});
jest.mock('@/widgets/title_bar/title_fit', () => {
  const actual = jest.requireActual<typeof TitleFitModule>('@/widgets/title_bar/title_fit');
  return {
    useTitleFit(title: string, wanted: number) {
      drawn.push(`title bar: ${title}`);
      return actual.useTitleFit(title, wanted);
    },
  };
});

test('the news answer draws the news card again, and nothing of the header, the next match, the standings or the title bar', async () => {
  const { service, requests } = manualService();
  await renderWithProviders(<HomeScreen />, { service });
  const unchanged = [
    'title bar: KERVO Ostervaal',
    'SC Ostervaal',
    'Kaapweide Stadion - opgericht in 1920',
    'Volgende wedstrijd',
    'SC Ostervaal - Seizoen 2026/2027',
    'Stand',
    'Nog geen actuele stand beschikbaar.',
  ];
  // Without this check a misspelt text would pass the last filter unnoticed.
  for (const text of unchanged) expect(drawn).toContain(text);

  // Emptied in place, because the mocks push to this same array.
  drawn.length = 0;
  await itemAt(requests, 0).resolve(bundleWith({ news: feedNews(9) }));
  expect(drawn).toContain('Live Ostervaal nieuws');
  expect(drawn).toContain('Bericht 1');
  expect(drawn.filter((text) => unchanged.includes(text))).toEqual([]);
});
