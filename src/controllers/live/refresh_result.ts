import {
  fallbackNews,
  type OstervaalLiveBundle,
  placeholderFixtures,
  placeholderPlayers,
  placeholderStandings,
} from '@/models/ostervaal_live_data';

/** What the live region says when feed news replace the news on display. */
export const newsUpdated = 'Nieuws bijgewerkt';
const nothingNew = 'Geen nieuwe berichten';
/** What it says when a refresh failed; what is on display then stays. */
export const notRefreshed = 'Nieuws kon niet worden vernieuwd';

/** The bundle the service answers when its download brought nothing and nothing is stored. */
const isBuiltIn = (bundle: OstervaalLiveBundle) =>
  bundle.news === fallbackNews &&
  bundle.fixtures === placeholderFixtures &&
  bundle.standings === placeholderStandings &&
  bundle.players === placeholderPlayers;

const sameLists = (a: OstervaalLiveBundle, b: OstervaalLiveBundle) =>
  JSON.stringify([a.news, a.fixtures, a.standings, a.players]) ===
  JSON.stringify([b.news, b.fixtures, b.standings, b.players]);

/**
 * What a refresh says once its answer is in, measured against the bundle on display then (none
 * while the first request waits). A download that brings nothing is answered with what the
 * service had stored (the very bundle on display) or the built-in bundle, and a service that
 * rejects answers nothing at all: the refresh failed. The same entries anew mean the feed has
 * nothing new.
 */
export function refreshResult(
  shown: OstervaalLiveBundle | undefined,
  answer: OstervaalLiveBundle | null,
): string {
  if (answer === null || answer === shown || isBuiltIn(answer)) return notRefreshed;
  return shown && sameLists(answer, shown) ? nothingNew : newsUpdated;
}
