import type { OstervaalNewsItem } from '@/models/ostervaal_live_data';
import { plainSummary } from '@/services/plain_text';
import { useClubTheme } from '@/theme/use_club_theme';
import { ClubCard } from '@/widgets/club_card';
import { NewsRow } from '@/widgets/news_row';
import { newsRowKeys } from '@/widgets/news_row_keys';
import { PageScroll } from '@/widgets/page_scroll';
import { PushedPageFrame } from '@/widgets/pushed_page_frame';
import { SemanticList } from '@/widgets/semantic_list';

type Props = {
  /** Every entry of the bundle Home shows, in feed order. */
  news: readonly OstervaalNewsItem[];
};

/** All the news, pushed over the tab shell from Home; it asks the service nothing itself. */
export function NewsScreen({ news }: Props) {
  const { club } = useClubTheme();
  const keys = newsRowKeys(news);
  return (
    <PushedPageFrame title="Nieuws" background={club.pageBackground}>
      <PageScroll testID="news-list" label="Nieuws">
        <ClubCard>
          <SemanticList>
            {news.map((item, index) => (
              <NewsRow key={keys[index]} item={item} summary={plainSummary(item.summary)} />
            ))}
          </SemanticList>
        </ClubCard>
      </PageScroll>
    </PushedPageFrame>
  );
}
