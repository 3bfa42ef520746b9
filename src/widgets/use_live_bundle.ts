import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { OstervaalLiveBundle } from '../models/ostervaal_live_data';
import { useLiveService } from './live_service_context';

type RequestState =
  | { status: 'waiting' }
  | { status: 'answered'; bundle: OstervaalLiveBundle }
  | { status: 'failed' };

export type LiveBundle = {
  /** The answered bundle; undefined while waiting and after a failed request. */
  bundle: OstervaalLiveBundle | undefined;
  waiting: boolean;
  /** Forces a download; its bundle is shown as soon as it completes. */
  refresh: () => Promise<OstervaalLiveBundle>;
};

/**
 * The bundle of the one `fetchBundle` request made when the calling screen mounts. The waiting
 * state is always drawn first: an answer that comes before the first animation frame after the
 * mount has run, even one straight from the service's store, is taken in only at the next
 * animation frame, so the first commit reaches the screen before it; an answer that comes later
 * is taken in at once. Without that a stored bundle replaces the waiting state before anything
 * is painted.
 *
 * A pull's bundle is taken in at once and ends the waiting state; the mount request's answer is
 * ignored from then on, since it is older than what the pull brought.
 */
export function useLiveBundle(): LiveBundle {
  const service = useLiveService();
  // Kept across the mount-unmount-mount of effects in strict mode, so a mount asks only once.
  const request = useRef<Promise<OstervaalLiveBundle> | null>(null);
  const pulled = useRef(false);
  const mounted = useRef(false);
  const [state, setState] = useState<RequestState>({ status: 'waiting' });

  // A layout effect runs as the mount is committed, before anything is painted: the request goes
  // out a frame earlier than from an effect, and the frame requested here is the one that paints
  // the waiting state.
  useLayoutEffect(() => {
    mounted.current = true;
    request.current ??= service.fetchBundle();
    let subscribed = true;
    // Set by the first animation frame after the mount, which draws the waiting state: an answer
    // that arrives later can be taken in at once.
    let framePassed = false;
    const first = requestAnimationFrame(() => (framePassed = true));
    let frame: number | undefined;
    const takeIn = (next: RequestState) => {
      if (subscribed && !pulled.current) setState(next);
    };
    const answered = (next: RequestState) => {
      if (!subscribed || pulled.current) return;
      if (framePassed) takeIn(next);
      else frame = requestAnimationFrame(() => takeIn(next));
    };
    request.current.then(
      (bundle) => answered({ status: 'answered', bundle }),
      () => answered({ status: 'failed' }),
    );
    return () => {
      mounted.current = false;
      subscribed = false;
      cancelAnimationFrame(first);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [service]);

  const refresh = useCallback(async () => {
    const bundle = await service.fetchBundle({ forceRefresh: true });
    if (mounted.current) {
      pulled.current = true;
      setState({ status: 'answered', bundle });
    }
    return bundle;
  }, [service]);

  return {
    bundle: state.status === 'answered' ? state.bundle : undefined,
    waiting: state.status === 'waiting',
    refresh,
  };
}
