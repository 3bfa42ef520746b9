import { memo, type RefObject, useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useClub } from '@/controllers/club_config_provider';
import { useLiveBundle } from '@/controllers/live/use_live_bundle';
import { lazyScreen } from '@/controllers/pages/lazy_screen';
import type { FocusTarget } from '@/controllers/pages/page_platform_shared';
import { usePageStack } from '@/controllers/pages/page_stack';
import {
  fallbackNews,
  type OstervaalFixture,
  type OstervaalNewsItem,
  type OstervaalStanding,
  placeholderFixtures,
  placeholderStandings,
} from '@/models/ostervaal_live_data';
import { argbToHex } from '@/theme/club_theme';
import { useClubTheme } from '@/theme/use_club_theme';
import { InfoCard } from '@/widgets/info_card';
import { LivePage } from '@/widgets/live_page';
import { NewsRow } from '@/widgets/news_row';
import { newsRowKeys } from '@/widgets/news_row_keys';
import { PageCodeWaiting } from '@/widgets/pages/lazy_screens';
import { PushedPageFrame } from '@/widgets/pushed_page_frame';
import { SemanticList, SemanticListItem } from '@/widgets/semantic_list';
import { TextButton } from '@/widgets/text_button';

/** The Nieuws page's frame while its code is missing: coming, or not to be had. */
function newsFrame(waiting: boolean) {
  return function NewsFrame() {
    const { club } = useClubTheme();
    return (
      <PushedPageFrame title="Nieuws" background={club.pageBackground}>
        {waiting && <PageCodeWaiting />}
      </PushedPageFrame>
    );
  };
}

const NewsScreen = lazyScreen(
  () => import('./news_screen').then((m) => m.NewsScreen),
  newsFrame(false),
  newsFrame(true),
);

const clubLogo = require('../../assets/logos/ostervaal-logo.png');

const newsRows = 6;
const standingRows = 4;

/** Home tab: club header, next match, live news and a short standings card. */
export function HomeScreen() {
  const live = useLiveBundle({ announceNews: true });
  const { push, focus } = usePageStack();
  const allNews = useRef<FocusTarget>(null);
  const fixtures = live.bundle?.fixtures ?? placeholderFixtures;
  const news = live.bundle?.news ?? fallbackNews;
  const keys = newsRowKeys(news);
  const standings = live.bundle?.standings ?? placeholderStandings;
  const next = fixtures[0];
  const newsTitle = useRef<FocusTarget>(null);
  const rowFocus = useRowFocus(news, newsTitle, focus);

  return (
    <LivePage title="KERVO Ostervaal" live={live} header={<_ClubHeader />}>
      <_NextMatchCard next={next} />
      <View style={styles.gap12} />
      <InfoCard title="Live Ostervaal nieuws" titleRef={newsTitle}>
        <SemanticList>
          {news.slice(0, newsRows).map((item, index) => (
            <SemanticListItem key={keys[index]}>
              <NewsRow item={item} onFocusChange={(focused) => rowFocus(item.link, focused)} />
            </SemanticListItem>
          ))}
        </SemanticList>
      </InfoCard>
      {news.length > newsRows && (
        <TextButton
          ref={allNews}
          label={`Alle nieuws (${news.length})`}
          onPress={() => push(<NewsScreen news={news} />, allNews)}
        />
      )}
      <View style={styles.gap12} />
      <_StandingsCard standings={standings} />
    </LivePage>
  );
}

/**
 * Keeps the focus when new rows replace the ones on view. A row whose article stays keeps its
 * view, and the focus with it; when the focused row's article is gone, the focus goes to the news
 * card's title rather than falling out of the page. Returns what each row reports its focus to.
 */
function useRowFocus(
  news: readonly OstervaalNewsItem[],
  title: RefObject<FocusTarget | null>,
  focus: (target: FocusTarget) => void,
) {
  const focused = useRef<string | null>(null);
  const focusings = useRef(0);
  useLayoutEffect(() => {
    const link = focused.current;
    if (link === null || news.slice(0, newsRows).some((item) => item.link === link)) return;
    focused.current = null;
    if (title.current) focus(title.current);
  }, [news, title, focus]);
  return (link: string, now: boolean) => {
    if (now) {
      focusings.current += 1;
      focused.current = link;
      return;
    }
    // A browser may blur a row as it is taken out: the commit's layout effect comes first. A
    // focus that came back meanwhile stands.
    const at = focusings.current;
    queueMicrotask(() => {
      if (focusings.current === at && focused.current === link) focused.current = null;
    });
  };
}

// The parts below are memoised: when the bundle arrives with the fixtures and standings it had
// before, only the news is drawn again.

const _NextMatchCard = memo(function NextMatchCard({
  next,
}: {
  next: OstervaalFixture | undefined;
}) {
  return (
    <InfoCard title="Volgende wedstrijd">
      {next ? (
        <>
          <Text variant="titleLarge">{`${next.homeTeam} - ${next.awayTeam}`}</Text>
          <Text variant="bodyMedium" style={styles.kickoff}>
            {next.kickoff}
          </Text>
          <Text variant="bodyMedium" style={styles.competition}>
            {`${next.competition} | ${next.venue}`}
          </Text>
        </>
      ) : (
        <Text variant="bodyMedium">Nog geen wedstrijden gepland.</Text>
      )}
    </InfoCard>
  );
});

const _StandingsCard = memo(function StandingsCard({
  standings,
}: {
  standings: readonly OstervaalStanding[];
}) {
  return (
    <InfoCard title="Stand">
      {standings.slice(0, standingRows).map((entry, index) => (
        <_StandingRow key={index} entry={entry} />
      ))}
      <Text variant="bodyMedium" style={styles.standingNote}>
        De live stand verschijnt automatisch zodra de competitiegegevens beschikbaar zijn.
      </Text>
    </InfoCard>
  );
});

const headerTextsBasis = 150;

const _ClubHeader = memo(function ClubHeader() {
  const club = useClub();
  const theme = useClubTheme();
  // Text on the club colour takes the title bar's contrast colour (white for SC Ostervaal).
  const onClubColor = theme.club.appBar.foregroundColor;
  // Where the texts cannot have this much room beside the crest they go below it, so the club
  // name wraps between its words and never inside one.
  const { fontScale } = useWindowDimensions();
  const textsBasis = headerTextsBasis * Math.max(1, fontScale);
  return (
    <View
      style={[styles.header, { backgroundColor: argbToHex(club.primaryColor) }]}
      testID="club-header"
    >
      {/* The circle carries the name: on the web the picture itself would be announced twice. */}
      <View
        style={[styles.logoCircle, { backgroundColor: theme.colors.onPrimary }]}
        accessible
        role="img"
        accessibilityLabel={`Clublogo ${club.name}`}
        testID="club-logo-circle"
      >
        <Image
          source={clubLogo}
          resizeMode="contain"
          style={styles.logo}
          accessible={false}
          aria-hidden
          testID="club-logo"
        />
      </View>
      <View style={[styles.headerTexts, { flexBasis: textsBasis }]}>
        <Text variant="headlineSmall" style={[styles.clubName, { color: onClubColor }]}>
          {club.name}
        </Text>
        <Text variant="bodyMedium" style={{ color: onClubColor }}>
          Nieuws, wedstrijden, selectie en KERVO Connect
        </Text>
        <Text
          variant="bodyMedium"
          style={[styles.founded, { color: onClubColor }]}
          testID="club-founded"
        >
          {`${club.stadiumName} - opgericht in ${club.foundedYear}`}
        </Text>
      </View>
    </View>
  );
});

/** Until the league has started, every entry shows the same line. */
const _StandingRow = function StandingRow(_props: { entry: OstervaalStanding }) {
  return (
    <Text variant="bodyMedium" style={styles.standingLine}>
      Nog geen actuele stand beschikbaar.
    </Text>
  );
};

const styles = StyleSheet.create({
  gap12: { height: 12 },
  kickoff: { marginTop: 8 },
  competition: { marginTop: 4 },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 8,
  },
  logoCircle: { width: 64, height: 64, borderRadius: 32, padding: 6, overflow: 'hidden' },
  logo: { width: '100%', height: '100%' },
  headerTexts: { flexGrow: 1, flexShrink: 1 },
  clubName: { fontWeight: '900' },
  // The least opacity that keeps this 14 px line at 4.5:1 on the club colour.
  founded: { opacity: 0.75 },
  standingLine: { paddingVertical: 8 },
  standingNote: { marginTop: 8 },
});
