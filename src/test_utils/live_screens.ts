import type { ComponentType } from 'react';

import type { OstervaalLiveBundle } from '@/models/ostervaal_live_data';
import { HomeScreen } from '@/screens/home_screen';
import { MatchesStandingsScreen } from '@/screens/matches_standings_screen';
import { SquadScreen } from '@/screens/squad_screen';

import { bundleWith, feedNews } from './render_app';

/** A live tab's screen, with an answer whose list differs from the built-in one. */
export type LiveScreenCase = {
  name: string;
  Screen: ComponentType;
  /** A bundle whose list differs from the built-in one, so an answer is visible. */
  answer: OstervaalLiveBundle;
  /** A text of the built-in list that the answer does not hold. */
  builtInText: string;
  /** A text of the answer's list. */
  answeredText: string;
};

/** The three tabs that ask the live service: Home, Wedstrijden and Selectie. */
export const liveScreens: readonly LiveScreenCase[] = [
  {
    name: 'Home',
    Screen: HomeScreen,
    answer: bundleWith({ news: feedNews(3) }),
    builtInText: 'SC Ostervaal nieuws wordt live opgehaald',
    answeredText: 'Bericht 1',
  },
  {
    name: 'Wedstrijden',
    Screen: MatchesStandingsScreen,
    answer: bundleWith({
      fixtures: [
        {
          homeTeam: 'SC Ostervaal',
          awayTeam: 'FC Duinwijk',
          kickoff: 'za 8 augustus 2026, 20:00',
          competition: 'Eredivisie',
          venue: 'Kaapweide Stadion',
          status: 'Bevestigd',
        },
      ],
    }),
    builtInText: 'SC Ostervaal - Seizoen 2026/2027',
    answeredText: 'SC Ostervaal - FC Duinwijk',
  },
  {
    name: 'Selectie',
    Screen: SquadScreen,
    answer: bundleWith({ players: [{ number: 9, name: 'Jesse Brandsma', role: 'Spits' }] }),
    builtInText: 'Keepers',
    answeredText: 'Jesse Brandsma',
  },
];
