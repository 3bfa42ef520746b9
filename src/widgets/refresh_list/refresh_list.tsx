import { RefreshControl } from 'react-native';

import { useClubTheme } from '@/theme/use_club_theme';
import { PageScroll } from '@/widgets/page_scroll';

import type { RefreshListProps } from './refresh_list_shared';

/** Android: the platform's own pull-to-refresh. */
export function RefreshList({ refresh, label, children }: RefreshListProps) {
  const { colors } = useClubTheme();
  const { refreshing, start } = refresh;
  return (
    <PageScroll
      testID="refresh-list"
      label={label}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={start}
          colors={[colors.primary]}
          progressBackgroundColor={colors.surface}
          accessibilityLabel="Vernieuwen"
        />
      }
    >
      {children}
    </PageScroll>
  );
}
