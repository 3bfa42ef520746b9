import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLiveBundle } from '@/controllers/live/use_live_bundle';
import { placeholderPlayers } from '@/models/ostervaal_live_data';
import { useClubTheme } from '@/theme/use_club_theme';
import { ClubText } from '@/widgets/club_text';
import { InfoCard } from '@/widgets/info_card';
import { ListRow } from '@/widgets/list_row';
import { LivePage } from '@/widgets/live_page';
import { SemanticList } from '@/widgets/semantic_list';

const avatarSize = 40;

/** Selectie tab: the first-team squad, one row per entry. */
export function SquadScreen() {
  const live = useLiveBundle();
  const players = live.bundle?.players ?? placeholderPlayers;

  return (
    <LivePage title="Selectie" live={live}>
      <InfoCard title="Eerste elftal">
        <ClubText variant="bodyMedium" style={styles.note}>
          Selectiepagina voorbereid voor live synchronisatie met SC Ostervaal bronnen.
        </ClubText>
        <SemanticList>
          {players.map((player, index) => (
            <ListRow
              key={index}
              leading={<NumberAvatar number={player.number} />}
              title={player.name}
              subtitle={player.role}
              accessibilityLabel={`Nummer ${player.number}, ${player.name}, ${player.role}`}
            />
          ))}
        </SemanticList>
      </InfoCard>
    </LivePage>
  );
}

/**
 * A primary-coloured disc with the number. It grows with the font size, and a long number
 * stretches it sideways, so the digits always stay inside.
 */
function NumberAvatar({ number }: { number: number }) {
  const theme = useClubTheme();
  const { fontScale } = useWindowDimensions();
  const size = avatarSize * Math.max(1, fontScale);
  return (
    <View
      style={[
        styles.avatar,
        { minWidth: size, height: size, borderRadius: size / 2 },
        { backgroundColor: theme.colors.primary },
      ]}
      accessible
      role="img"
      accessibilityLabel={`Nummer ${number}`}
      testID={`avatar-${number}`}
    >
      <ClubText variant="titleMedium" style={{ color: theme.club.appBar.foregroundColor }}>
        {String(number)}
      </ClubText>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginBottom: 8 },
  avatar: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
});
