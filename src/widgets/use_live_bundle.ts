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
  /** Forces a download for the next mount; the bundle on display stays as it is. */
  refresh: () => Promise<OstervaalLiveBundle>;
};

/**
 * The bundle of the one `fetchBundle` request made when the calling screen mounts. The waiting
 * state is always drawn first: an answer, even one straight from the service's store, is taken
 * in only at the next animation frame, so the first commit reaches the screen before it. Without
 * that a stored bundle replaces the waiting state before anything is painted.
 */
export function useLiveBundle(): LiveBundle {
  const service = useLiveService();
  // Kept across the mount-unmount-mount of effects in strict mode, so a mount asks only once.
  const request = useRef<Promise<OstervaalLiveBundle> | null>(null);
  const [state, setState] = useState<RequestState>({ status: 'waiting' });

  useEffect(() => {
    request.current ??= service.fetchBundle();
    let subscribed = true;
    let frame: number | undefined;
    const takeIn = (next: RequestState) => {
      if (!subscribed) return;
      frame = requestAnimationFrame(() => {
        if (subscribed) setState(next);
      });
    };
    request.current.then(
      (bundle) => takeIn({ status: 'answered', bundle }),
      () => takeIn({ status: 'failed' }),
    );
    return () => {
      subscribed = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [service]);

  const refresh = useCallback(() => service.fetchBundle({ forceRefresh: true }), [service]);

  return {
    bundle: state.status === 'answered' ? state.bundle : undefined,
    waiting: state.status === 'waiting',
    refresh,
  };
}
