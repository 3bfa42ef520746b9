import { useCallback, useEffect, useRef, useState } from 'react';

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
 * mount, even one straight from the service's store, is taken in at that frame, so the first
 * commit reaches the screen before it; an answer that comes later is taken in at once. Without
 * that a stored bundle replaces the waiting state before anything is painted.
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

  useEffect(() => {
    mounted.current = true;
    request.current ??= service.fetchBundle();
    let subscribed = true;
    // Set in the first animation frame after the mount: the waiting state is in that frame, and
    // an answer arriving later can be taken in at once.
    let framePassed = false;
    let pending: RequestState | undefined;
    const takeIn = (next: RequestState) => {
      if (subscribed && !pulled.current) setState(next);
    };
    const frame = requestAnimationFrame(() => {
      framePassed = true;
      if (pending) takeIn(pending);
    });
    const answered = (next: RequestState) => {
      if (framePassed) takeIn(next);
      else pending = next;
    };
    request.current.then(
      (bundle) => answered({ status: 'answered', bundle }),
      () => answered({ status: 'failed' }),
    );
    return () => {
      mounted.current = false;
      subscribed = false;
      cancelAnimationFrame(frame);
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
