import {
  clubWebsiteUrl,
  fallbackNews,
  placeholderFixtures,
  placeholderPlayers,
  placeholderStandings,
} from './ostervaal_live_data';

describe('built-in content', () => {
  test('fallbackNews holds the two built-in entries, in order', () => {
    expect(fallbackNews).toEqual([
      {
        title: 'SC Ostervaal nieuws wordt live opgehaald',
        summary:
          'De app probeert de laatste berichten automatisch te laden via de Ostervaal-nieuwsfeed.',
        link: 'https://www.headliner-nieuws.nl/',
        source: 'Headliner Ostervaal',
        publishedLabel: 'Live bron',
      },
      {
        title: 'Officiële clubinformatie beschikbaar',
        summary: 'Programma, selectie en clubinformatie zijn voorbereid voor de Play Store-versie.',
        link: clubWebsiteUrl,
        source: 'SC Ostervaal',
        publishedLabel: 'Fallback',
      },
    ]);
    expect(clubWebsiteUrl).toBe('https://www.scostervaal.nl/');
  });

  test('the placeholder fixtures, standings and squad', () => {
    expect(placeholderFixtures).toHaveLength(2);
    expect(placeholderFixtures[0]).toMatchObject({
      homeTeam: 'SC Ostervaal',
      awayTeam: 'Seizoen 2026/2027',
    });
    expect(placeholderStandings).toEqual([
      { position: 0, club: 'Eredivisie 2026/2027 nog niet gestart', played: 0, points: 0 },
    ]);
    expect(placeholderPlayers.map((player) => player.number)).toEqual([1, 2, 3, 4, 5]);
    expect(placeholderPlayers[4]).toEqual({ number: 5, name: 'Aanvallers', role: 'Aanvaller' });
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
});
