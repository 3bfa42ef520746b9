import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { fallbackNews, type OstervaalLiveBundle } from '@/models/ostervaal_live_data';

import { useLiveService } from './live_service_context';
import { newsUpdated, notRefreshed, refreshResult } from './refresh_result';

type RequestState =
  | { status: 'waiting' }
  | { status: 'answered'; bundle: OstervaalLiveBundle }
  | { status: 'failed' };

/** A text for the screen's live region; each new one has a new key, also for the same words. */
export type Said = Readonly<{ key: number; text: string }>;

export type LiveBundle = {
  /** The answered bundle; undefined while waiting and after a failed request. */
  bundle: OstervaalLiveBundle | undefined;
  waiting: boolean;
  /** Forces a download; its bundle is shown as soon as it completes, and its result is said. */
  refresh: () => Promise<unknown>;
  /** What the live region says last: each refresh's result, and feed news that came in. */
  said: Said | null;
};

type State = Readonly<{ request: RequestState; said: Said | null }>;

const newsOf = (request: RequestState) =>
  request.status === 'answered' ? request.bundle.news : fallbackNews;
const saying = (said: Said | null, text: string): Said => ({ key: (said?.key ?? 0) + 1, text });

/** Whether the mount request's late answer is better than the pull's bundle on display. */
function replacesPulled(shown: RequestState, late: RequestState): boolean {
  return (
    late.status === 'answered' &&
    late.bundle.news !== fallbackNews &&
    shown.status === 'answered' &&
    shown.bundle.news === fallbackNews
  );
}

/**
 * The bundle of the one `fetchBundle` request made when the calling screen mounts. The waiting
 * state is always drawn first: an answer that comes before the first animation frame after the
 * mount has run, even one straight from the service's store, is taken in only at the next
 * animation frame, so the first commit reaches the screen before it; an answer that comes later
 * is taken in at once. Without that a stored bundle replaces the waiting state before anything
 * is painted.
 *
 * A pull's bundle is taken in at once and ends the waiting state; a failed pull keeps what is on
 * display. `said` tells each pull's result; with `announceNews` also feed news that came in. The mount request's answer is
 * older than what the pull brought, so from then on it is taken in only when it brings feed news
 * and the pull brought just the built-in news (a pull that failed during a slow first download).
 */
export function useLiveBundle({ announceNews = false } = {}): LiveBundle {
  const service = useLiveService();
  // Kept across the mount-unmount-mount of effects in strict mode, so a mount asks only once.
  const request = useRef<Promise<OstervaalLiveBundle> | null>(null);
  const pulled = useRef(false);
  const [state, setState] = useState<State>({ request: { status: 'waiting' }, said: null });

  // A layout effect runs as the mount is committed, before anything is painted: the request goes
  // out a frame earlier than from an effect, and the frame requested here is the one that paints
  // the waiting state.
  useLayoutEffect(() => {
    request.current ??= service.fetchBundle();
    let subscribed = true;
    // Set by the first animation frame after the mount, which draws the waiting state: an answer
    // that arrives later can be taken in at once.
    let framePassed = false;
    const first = requestAnimationFrame(() => (framePassed = true));
    let frame: number | undefined;
    const takeIn = (next: RequestState) => {
      if (!subscribed) return;
      const afterPull = pulled.current;
      setState((shown) => {
        if (afterPull && !replacesPulled(shown.request, next)) return shown;
        const news = newsOf(next);
        const fresh = announceNews && news !== fallbackNews && news !== newsOf(shown.request);
        return { request: next, said: fresh ? saying(shown.said, newsUpdated) : shown.said };
      });
    };
    const answered = (next: RequestState) => {
      if (!subscribed) return;
      if (framePassed) takeIn(next);
      else frame = requestAnimationFrame(() => takeIn(next));
    };
    request.current.then(
      (bundle) => answered({ status: 'answered', bundle }),
      () => answered({ status: 'failed' }),
    );
    return () => {
      subscribed = false;
      cancelAnimationFrame(first);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [service, announceNews]);

  // A failed refresh is a status, not an error: the news on display stay, and it is said.
  const refresh = useCallback(async () => {
    const bundle = await service.fetchBundle({ forceRefresh: true }).catch(() => null);
    pulled.current = true;
    setState((shown) => {
      const onDisplay = shown.request.status === 'answered' ? shown.request.bundle : undefined;
      const result = refreshResult(onDisplay, bundle);
      // Even a failed pull ends the wait for the first answer.
      const takes = bundle !== null && (result !== notRefreshed || onDisplay === undefined);
      return {
        request: takes ? { status: 'answered', bundle } : shown.request,
        said: saying(shown.said, result),
      };
    });
  }, [service]);

  const shown = state.request;
  return {
    bundle: shown.status === 'answered' ? shown.bundle : undefined,
    waiting: shown.status === 'waiting',
    refresh,
    said: state.said,
  };
}
