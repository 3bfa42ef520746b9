import { isWebLink } from '@/services/web_link';
import { itemAt } from '@/test_utils/item_at';

import { clubConfigs } from './club_config';
import {
  bundleOfNews,
  clubTicketsUrl,
  clubWebsiteUrl,
  fallbackNews,
  newsFeedUrl,
  placeholderFixtures,
  placeholderPlayers,
  placeholderStandings,
} from './ostervaal_live_data';

const club = clubConfigs.get('ostervaal')!;

describe('built-in content', () => {
  test('every built-in news entry shows its texts and opens a secure web page', () => {
    expect(fallbackNews.length).toBeGreaterThan(0);
    for (const item of fallbackNews) {
      for (const text of [item.title, item.summary, item.source, item.publishedLabel]) {
        expect(text.trim()).not.toBe('');
      }
      // The rows hand only web links to the opener.
      expect(isWebLink(item.link)).toBe(true);
      expect(new URL(item.link).protocol).toBe('https:');
    }
    // One entry leads to the club's own site.
    expect(fallbackNews.filter((item) => item.link === clubWebsiteUrl)).toHaveLength(1);
  });

  test("the club's addresses are secure pages of one site, apart from the feed's host", () => {
    const site = new URL(clubWebsiteUrl);
    expect(site.protocol).toBe('https:');
    expect(new URL(clubTicketsUrl).host).toBe(site.host);
    expect(site.host).not.toBe(new URL(newsFeedUrl).host);
  });

  test('the first placeholder fixture is a home match of the club at its own stadium', () => {
    const next = itemAt(placeholderFixtures, 0);
    expect(next.homeTeam).toBe(club.name);
    expect(next.venue).toBe(club.stadiumName);
    for (const fixture of placeholderFixtures) {
      expect(Object.values(fixture).every((text) => text.trim() !== '')).toBe(true);
    }
  });

  test('the placeholder squad is numbered from 1 without gaps, every line named', () => {
    expect(placeholderPlayers.map((player) => player.number)).toEqual(
      placeholderPlayers.map((_, index) => index + 1),
    );
    expect(placeholderPlayers.every((player) => player.name !== '' && player.role !== '')).toBe(
      true,
    );
  });

  test('the placeholder standings hold no real position or points', () => {
    expect(placeholderStandings.length).toBeGreaterThan(0);
    for (const entry of placeholderStandings) {
      expect(entry).toMatchObject({ position: 0, played: 0, points: 0 });
    }
  });

  test.each([
    ['fallbackNews', fallbackNews],
    ['placeholderFixtures', placeholderFixtures],
    ['placeholderStandings', placeholderStandings],
    ['placeholderPlayers', placeholderPlayers],
  ])('%s and its entries cannot be changed', (_name, list) => {
    expect(Object.isFrozen(list)).toBe(true);
    expect(list.every((entry) => Object.isFrozen(entry))).toBe(true);
  });

  test('a bundle of news carries the built-in fixtures, standings and squad, and cannot be changed', () => {
    const news = fallbackNews.slice(1);
    const bundle = bundleOfNews(news);
    expect(bundle).toEqual({
      news,
      fixtures: placeholderFixtures,
      standings: placeholderStandings,
      players: placeholderPlayers,
    });
    expect(Object.isFrozen(bundle)).toBe(true);
  });
});
