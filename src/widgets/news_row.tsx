import { useLinkLaunch } from '@/controllers/link_opener_context';
import type { OstervaalNewsItem } from '@/models/ostervaal_live_data';
import { isWebLink } from '@/services/web_link';
import { useClubTheme } from '@/theme/use_club_theme';

import { ClubIcon } from './icons/club_icon';
import { ListRow } from './list_row';

type Props = {
  item: OstervaalNewsItem;
  /** Plain text shown under the title, as the news page does; none when empty. */
  summary?: string;
  /** The row took or lost the focus. */
  onFocusChange?: (focused: boolean) => void;
};

/**
 * One news entry as a tappable row that opens its article. Any feed fits: the texts end in an
 * ellipsis after a few lines. The row is named by its texts, which a screen reader hears whole.
 */
export function NewsRow({ item, summary = '', onFocusChange }: Props) {
  const { colors } = useClubTheme();
  const launch = useLinkLaunch();

  const onPress = () => {
    // The link comes from the feed: only web addresses may leave the app.
    if (isWebLink(item.link)) launch(item.link);
  };
  return (
    <ListRow
      leading={<ClubIcon name="articleOutlined" color={colors.primary} />}
      title={item.title}
      titleLines={3}
      supportingText={summary}
      supportingLines={3}
      // The date is what a supporter looks for: at a large font size it gets a line of its own
      // rather than being cut off with the source.
      subtitle={`${item.source} | `}
      subtitleEnd={item.publishedLabel}
      subtitleLines={2}
      trailing={<ClubIcon name="chevronRight" color={colors.onSurfaceVariant} />}
      onPress={onPress}
      onFocusChange={onFocusChange}
    />
  );
}
