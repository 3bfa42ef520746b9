import { RefreshControl } from 'react-native';

import { useClubTheme } from '@/theme/use_club_theme';

import { type RefreshListProps, RefreshScroll } from './refresh_list_shared';

/** Android: the platform's own pull-to-refresh. */
export function RefreshList({ refresh, label, children }: RefreshListProps) {
  const { colors } = useClubTheme();
  const { refreshing, start } = refresh;
  return (
    <RefreshScroll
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
    </RefreshScroll>
  );
}
