import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

/**
 * The refreshing state of a list: `start` runs `onRefresh`, and `refreshing` holds from then until
 * its promise settles, whether it resolves or rejects. A start while one runs is ignored;
 * `isRefreshing` tells so at once, for a gesture that reads it between renders. The page holds it,
 * so that its pull and its title bar's refresh action are one and the same refresh.
 */
export function useRefreshing(onRefresh: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);
  const start = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    latest
      .current()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  }, []);
  const isRefreshing = useCallback(() => running.current, []);
  return { refreshing, start, isRefreshing };
}

type Refreshing = ReturnType<typeof useRefreshing>;

export type RefreshListProps = Readonly<{
  /** What a pull at the top starts; the indicator spins while it runs, however it was started. */
  refresh: Refreshing;
  /** The page's name, for the keyboard's scroll region on the web. */
  label: string;
  children: ReactNode;
}>;
