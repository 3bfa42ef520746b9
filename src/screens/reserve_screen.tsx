import { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useClub } from '@/controllers/club_config_provider';
import { useLinkLaunch } from '@/controllers/link_opener_context';
import { lazyScreen } from '@/controllers/pages/lazy_screen';
import type { FocusTarget } from '@/controllers/pages/page_platform_shared';
import { usePageStack } from '@/controllers/pages/page_stack';
import { documentBackground, type LegalDocument, legalDocuments } from '@/models/legal_documents';
import { clubTicketsUrl, clubWebsiteUrl } from '@/models/ostervaal_live_data';
import { drivingRouteUrl, walkingRouteUrl } from '@/services/map_links';
import { useClubTheme } from '@/theme/use_club_theme';
import { AppPage } from '@/widgets/app_page';
import { FilledButton } from '@/widgets/filled_button';
import { ClubIcon } from '@/widgets/icons/club_icon';
import { InfoCard } from '@/widgets/info_card';
import { ListRow } from '@/widgets/list_row';
import { PageScroll } from '@/widgets/page_scroll';
import { PageCodeWaiting } from '@/widgets/pages/lazy_screens';
import { PushedPageFrame } from '@/widgets/pushed_page_frame';
import { SemanticList, SemanticListItem } from '@/widgets/semantic_list';

/** A document's frame while the viewer's code is missing: coming, or not to be had. */
function documentFrame(waiting: boolean) {
  return function DocumentFrame({ document }: { document: LegalDocument }) {
    return (
      <PushedPageFrame title={document.title} background={documentBackground}>
        {waiting && <PageCodeWaiting />}
      </PushedPageFrame>
    );
  };
}

const LegalScreen = lazyScreen(
  () => import('./legal_screen').then((m) => m.LegalScreen),
  documentFrame(false),
  documentFrame(true),
);

/** The stadium, the club's website, spots around the stadium and the legal documents. */
export function ReserveScreen() {
  const club = useClub();
  // A double tap on a button hands its address out once.
  const launch = useLinkLaunch();
  const { colors } = useClubTheme();
  const icons = useRowIcons();
  return (
    <AppPage title="Meer">
      <PageScroll label={'Meer'} contentStyle={styles.list}>
        <InfoCard title={club.stadiumName}>
          <View style={styles.column}>
            <Text variant="bodyMedium" style={styles.paragraph}>
              {club.stadiumAddress}
            </Text>
            <FilledButton
              label="Route naar stadion"
              icon="directions"
              onPress={() => launch(drivingRouteUrl(club.stadiumAddress))}
            />
          </View>
        </InfoCard>
        <InfoCard title="SC Ostervaal online">
          <View style={styles.column}>
            <Text variant="bodyMedium" style={styles.paragraph}>
              Open officiële clubinformatie, tickets en supportersinformatie.
            </Text>
            <FilledButton
              label="Officiële website"
              icon="openInNew"
              onPress={() => launch(clubWebsiteUrl)}
            />
            <FilledButton
              label="Tickets"
              icon="confirmationNumberOutlined"
              onPress={() => launch(clubTicketsUrl)}
            />
          </View>
        </InfoCard>
        <InfoCard title="Rond het stadion">
          <SemanticList>
            {club.horecaLocations.map((spot, index) => (
              <SemanticListItem key={`${index}-${spot.name}`}>
                <ListRow
                  title={spot.name}
                  leading={
                    icons ? <ClubIcon name="restaurant" color={colors.primary} /> : undefined
                  }
                  trailing={
                    icons ? (
                      <ClubIcon name="directionsWalk" color={colors.onSurfaceVariant} />
                    ) : undefined
                  }
                  onPress={() => launch(walkingRouteUrl(spot))}
                  accessibilityLabel={`Looproute naar ${spot.name}`}
                />
              </SemanticListItem>
            ))}
          </SemanticList>
        </InfoCard>
        <InfoCard title="Legal & support">
          {legalDocuments.map((document) => (
            <_LegalTile key={document.file} document={document} />
          ))}
        </InfoCard>
      </PageScroll>
    </AppPage>
  );
}

/** A row that opens one legal document in the in-app viewer. */
const _LegalTile = function LegalTile({ document }: { document: LegalDocument }) {
  const { colors } = useClubTheme();
  const icons = useRowIcons();
  const { push } = usePageStack();
  const row = useRef<FocusTarget>(null);
  const { title, subtitle } = document;
  // The row is named by its two texts.
  return (
    <ListRow
      ref={row}
      title={title}
      subtitle={subtitle}
      leading={icons ? <ClubIcon name="descriptionOutlined" color={colors.primary} /> : undefined}
      trailing={
        icons ? <ClubIcon name="chevronRight" color={colors.onSurfaceVariant} /> : undefined
      }
      onPress={() => push(<LegalScreen document={document} />, row)}
    />
  );
};

/**
 * The row icons are decoration. Where they would leave the texts too little room at a large font
 * size or zoom, they go, so a long word like "verwijderverzoeken" still fits on its line.
 */
function useRowIcons(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / Math.max(1, fontScale) >= 240;
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  column: { alignItems: 'flex-start', gap: 12 },
  // A paragraph takes its card's width, so a word longer than a line breaks instead of sticking out.
  paragraph: { alignSelf: 'stretch' },
});
