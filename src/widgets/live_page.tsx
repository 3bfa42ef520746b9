import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LiveBundle } from '@/controllers/live/use_live_bundle';

import { AppPage } from './app_page';
import { LoadingBar } from './loading_bar/loading_bar';
import { NewsAnnouncer } from './news_announcer/news_announcer';
import { RefreshList } from './refresh_list/refresh_list';
import { useRefreshing } from './refresh_list/refresh_list_shared';

type Props = Readonly<{
  title: string;
  /**
   * The screen's live bundle: its waiting state shows the loading bar, a pull refreshes it, and
   * its live region says what each refresh brought.
   */
  live: Pick<LiveBundle, 'waiting' | 'refresh' | 'said'>;
  /** What stands above the loading bar, 16 px above it. */
  header?: ReactNode;
  children: ReactNode;
}>;

/**
 * A tab page drawn from the live bundle: its list with pull-to-refresh, the loading bar first. The
 * title bar's "Vernieuwen" does what a pull does, for anyone who cannot drag: the same refresh,
 * with the same indicator in the list; while it runs it is marked busy, and a second press starts
 * nothing.
 */
export function LivePage({ title, live, header, children }: Props) {
  const refresh = useRefreshing(live.refresh);
  return (
    <AppPage
      title={title}
      action={{
        label: 'Vernieuwen',
        icon: 'refresh',
        onPress: refresh.start,
        busy: refresh.refreshing,
      }}
    >
      <RefreshList refresh={refresh} label={title}>
        {header !== undefined && (
          <>
            {header}
            <View style={styles.gap16} />
          </>
        )}
        <LoadingBar visible={live.waiting} />
        <View style={styles.gap12} />
        {children}
        <NewsAnnouncer said={live.said} />
      </RefreshList>
    </AppPage>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap12: { height: 12 },
});
