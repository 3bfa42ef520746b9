import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { OstervaalNewsItem } from '../models/ostervaal_live_data';
import { plainSummary } from '../services/plain_text';
import { useClubTheme } from '../theme/use_club_theme';
import { ClubAppBar } from '../widgets/title_bar/club_app_bar';
import { ClubCard } from '../widgets/club_card';
import { NewsRow } from '../widgets/news_row';
import { usePageStack } from '../controllers/pages/page_stack';
import { scrollRegionProps } from '../widgets/refresh_list/scroll_region';
import { SemanticList, SemanticListItem } from '../widgets/semantic_list';

type Props = {
  /** Every entry of the bundle Home shows, in feed order. */
  news: readonly OstervaalNewsItem[];
};

/** All the news, pushed over the tab shell from Home; it asks the service nothing itself. */
export function NewsScreen({ news }: Props) {
  const { pop } = usePageStack();
  const { club } = useClubTheme();
  return (
    <View style={[styles.page, { backgroundColor: club.pageBackground }]}>
      <ClubAppBar title="Nieuws" onBack={pop} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <ScrollView
          contentContainerStyle={styles.content}
          testID="news-list"
          {...scrollRegionProps('Nieuws')}
        >
          <ClubCard>
            <SemanticList>
              {news.map((item, index) => (
                <SemanticListItem key={index}>
                  <NewsRow item={item} summary={plainSummary(item.summary)} />
                </SemanticListItem>
              ))}
            </SemanticList>
          </ClubCard>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { padding: 16 },
});
