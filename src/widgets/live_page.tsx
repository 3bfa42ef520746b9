import { type ReactNode, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { LiveBundle } from '@/controllers/live/use_live_bundle';

import { AppPage } from './app_page';
import { LoadingBar } from './loading_bar/loading_bar';
import { NewsAnnouncer } from './news_announcer/news_announcer';
import { RefreshList } from './refresh_list/refresh_list';
import { useRefreshing } from './refresh_list/refresh_list_shared';
import type { TitleBarAction } from './title_bar/club_app_bar';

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
  // The same action while the refresh is the same, so the title bar is not drawn again.
  const action = useMemo<TitleBarAction>(
    () => ({
      label: 'Vernieuwen',
      icon: 'refresh',
      onPress: refresh.start,
      busy: refresh.refreshing,
    }),
    [refresh.start, refresh.refreshing],
  );
  return (
    <AppPage title={title} action={action}>
      <RefreshList refresh={refresh} label={title}>
        {header}
        <LoadingBar
          visible={live.waiting}
          style={[styles.bar, header !== undefined && styles.barBelowHeader]}
        />
        {children}
        <NewsAnnouncer said={live.said} />
      </RefreshList>
    </AppPage>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: 12 },
  barBelowHeader: { marginTop: 16 },
});
