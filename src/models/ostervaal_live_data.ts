const clubWebsiteHost = 'www.scostervaal.nl';
export const clubWebsiteUrl = `https://${clubWebsiteHost}/`;
export const clubTicketsUrl = `https://${clubWebsiteHost}/tickets`;
const newsServiceHost = 'www.headliner-nieuws.nl';
const newsFeedHost = 'feeds.headliner-nieuws.nl';
export const newsFeedUrl = `https://${newsFeedHost}/rssfeeds/ostervaal/feed.xml`;

export type OstervaalNewsItem = {
  readonly title: string;
  readonly summary: string;
  readonly link: string;
  readonly source: string;
  readonly publishedLabel: string;
};

export type OstervaalFixture = {
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly kickoff: string;
  readonly competition: string;
  readonly venue: string;
  readonly status: string;
};

export type OstervaalStanding = {
  readonly position: number;
  readonly club: string;
  readonly played: number;
  readonly points: number;
};

export type OstervaalPlayer = {
  readonly number: number;
  readonly name: string;
  readonly role: string;
};

export type OstervaalLiveBundle = {
  readonly news: readonly OstervaalNewsItem[];
  readonly fixtures: readonly OstervaalFixture[];
  readonly standings: readonly OstervaalStanding[];
  readonly players: readonly OstervaalPlayer[];
};

function frozenList<T extends object>(entries: T[]): readonly T[] {
  return Object.freeze(entries.map((entry) => Object.freeze(entry)));
}

export const fallbackNews: readonly OstervaalNewsItem[] = frozenList([
  {
    title: 'SC Ostervaal nieuws wordt live opgehaald',
    summary:
      'De app probeert de laatste berichten automatisch te laden via de Ostervaal-nieuwsfeed.',
    link: `https://${newsServiceHost}/`,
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

export const placeholderFixtures: readonly OstervaalFixture[] = frozenList([
  {
    homeTeam: 'SC Ostervaal',
    awayTeam: 'Seizoen 2026/2027',
    kickoff: 'Programma volgt',
    competition: 'Eredivisie',
    venue: 'Kaapweide Stadion',
    status: 'Nog niet definitief',
  },
  {
    homeTeam: 'SC Ostervaal',
    awayTeam: 'Oefenwedstrijd',
    kickoff: 'Wordt bijgewerkt',
    competition: 'Voorbereiding',
    venue: 'Kaapweide Stadion',
    status: 'Wachten op schema',
  },
]);

export const placeholderStandings: readonly OstervaalStanding[] = frozenList([
  { position: 0, club: 'Eredivisie 2026/2027 nog niet gestart', played: 0, points: 0 },
]);

export const placeholderPlayers: readonly OstervaalPlayer[] = frozenList([
  { number: 1, name: 'SC Ostervaal selectie', role: 'Team' },
  { number: 2, name: 'Keepers', role: 'Keeper' },
  { number: 3, name: 'Verdedigers', role: 'Verdediger' },
  { number: 4, name: 'Middenvelders', role: 'Middenvelder' },
  { number: 5, name: 'Aanvallers', role: 'Aanvaller' },
]);

/** A bundle of `news` with the built-in fixtures, standings and squad, which no feed brings yet. */
export function bundleOfNews(news: readonly OstervaalNewsItem[]): OstervaalLiveBundle {
  return Object.freeze({
    news,
    fixtures: placeholderFixtures,
    standings: placeholderStandings,
    players: placeholderPlayers,
  });
}
