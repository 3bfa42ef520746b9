import { StyleSheet, View } from 'react-native';

import { useClub } from '@/controllers/club_config_provider';
import { useLiveBundle } from '@/controllers/live/use_live_bundle';
import {
  type OstervaalStanding,
  placeholderFixtures,
  placeholderStandings,
} from '@/models/ostervaal_live_data';
import { useClubTheme } from '@/theme/use_club_theme';
import { ClubText } from '@/widgets/club_text';
import { ClubIcon } from '@/widgets/icons/club_icon';
import { InfoCard } from '@/widgets/info_card';
import { ListRow } from '@/widgets/list_row';
import { LivePage } from '@/widgets/live_page';

/**
 * True for a table that only says the league has not started: exactly one entry, with position,
 * played and points all 0 (the built-in entry, or a feed's entry of the same values). A real table
 * never has a position 0.
 */
function isNotStarted(standings: readonly OstervaalStanding[]): boolean {
  const [entry] = standings;
  if (standings.length !== 1 || entry === undefined) return false;
  return entry.position === 0 && entry.played === 0 && entry.points === 0;
}

/** Wedstrijden tab: the fixture list and the league table, or a notice before the season. */
export function MatchesStandingsScreen() {
  const club = useClub();
  const { colors } = useClubTheme();
  const live = useLiveBundle();
  const fixtures = live.bundle?.fixtures ?? placeholderFixtures;
  const standings = live.bundle?.standings ?? placeholderStandings;

  return (
    <LivePage title="Wedstrijden & Stand" live={live}>
      <InfoCard title="Programma SC Ostervaal">
        <ClubText variant="bodyMedium" style={styles.note}>
          Het wedstrijdschema wordt klaargezet voor live updates zodra het officiële schema
          beschikbaar is.
        </ClubText>
        {fixtures.map((fixture, index) => {
          const teams = `${fixture.homeTeam} - ${fixture.awayTeam}`;
          const details = `${fixture.kickoff}\n${fixture.competition} | ${fixture.venue}`;
          return (
            <ListRow
              key={index}
              threeLine
              leading={<ClubIcon name="event" color={colors.primary} />}
              title={teams}
              subtitle={details}
              trailing={
                <ClubText
                  variant="labelSmall"
                  style={[styles.status, { color: colors.onSurfaceVariant }]}
                >
                  {fixture.status}
                </ClubText>
              }
              accessibilityLabel={[
                teams,
                fixture.kickoff,
                `${fixture.competition} | ${fixture.venue}`,
                fixture.status,
              ].join(', ')}
            />
          );
        })}
      </InfoCard>
      <View style={styles.gap12} />
      <InfoCard title="Stand Eredivisie">
        {isNotStarted(standings) ? (
          <ClubText variant="bodyMedium">
            De Eredivisie 2026/2027 is nog niet gestart. De live stand verschijnt zodra
            competitiegegevens beschikbaar zijn.
          </ClubText>
        ) : (
          <>
            <_StandingHeader />
            {standings.map((entry, index) => (
              <_StandingRow
                key={index}
                position={entry.position}
                club={entry.club}
                played={entry.played}
                points={entry.points}
                highlight={entry.club === club.name}
              />
            ))}
          </>
        )}
      </InfoCard>
    </LivePage>
  );
}

const _StandingHeader = function StandingHeader() {
  return (
    <View
      style={[styles.cells, styles.header]}
      accessible
      role="group"
      accessibilityLabel="Positie, Club, Gespeeld, Punten"
      testID="standing-header"
    >
      <ClubText variant="bodyMedium" style={styles.position}>
        #
      </ClubText>
      <ClubText variant="bodyMedium" style={styles.club}>
        Club
      </ClubText>
      <ClubText variant="bodyMedium" style={styles.number}>
        GS
      </ClubText>
      <ClubText variant="bodyMedium" style={styles.number}>
        Pnt
      </ClubText>
    </View>
  );
};

type StandingRowProps = {
  position: number;
  club: string;
  played: number;
  points: number;
  highlight: boolean;
};

const _StandingRow = function StandingRow({
  position,
  club,
  played,
  points,
  highlight,
}: StandingRowProps) {
  const theme = useClubTheme();
  const textColor = highlight ? theme.club.appBar.foregroundColor : theme.colors.onSurface;
  const text = { color: textColor };
  return (
    <View
      style={[
        styles.cells,
        styles.row,
        { backgroundColor: highlight ? theme.colors.primary : 'transparent' },
      ]}
      accessible
      role="group"
      accessibilityLabel={`Positie ${position}, ${club}, ${played} gespeeld, ${points} punten`}
      testID={`standing-row-${position}`}
    >
      <ClubText variant="bodyMedium" style={[styles.position, text]}>
        {String(position)}
      </ClubText>
      <ClubText variant="bodyMedium" style={[styles.club, styles.clubName, text]}>
        {club}
      </ClubText>
      <ClubText variant="bodyMedium" style={[styles.number, text]}>
        {String(played)}
      </ClubText>
      <ClubText variant="bodyMedium" style={[styles.number, text]}>
        {String(points)}
      </ClubText>
    </View>
  );
};

const styles = StyleSheet.create({
  gap12: { height: 12 },
  note: { marginBottom: 8 },
  status: { textAlign: 'right' },
  cells: { flexDirection: 'row', alignItems: 'center' },
  header: { marginBottom: 8 },
  row: { paddingHorizontal: 8, paddingVertical: 10, borderRadius: 8 },
  position: { width: 32 },
  club: { flex: 1 },
  clubName: { fontWeight: '700' },
  number: { width: 40 },
});
