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
 * The bundle of one `fetchBundle` request made when the calling screen mounts. The first frame is
 * always the waiting state: the answer is only looked at in an effect, after the first commit, and
 * reaches the state through a promise callback, so even a bundle from the store arrives later.
 */
export function useLiveBundle(): LiveBundle {
  const service = useLiveService();
  // Kept across the mount-unmount-mount of effects in strict mode, so a mount asks only once.
  const request = useRef<Promise<OstervaalLiveBundle> | null>(null);
  const [state, setState] = useState<RequestState>({ status: 'waiting' });

  useEffect(() => {
    request.current ??= service.fetchBundle();
    let subscribed = true;
    request.current.then(
      (bundle) => {
        if (subscribed) setState({ status: 'answered', bundle });
      },
      () => {
        if (subscribed) setState({ status: 'failed' });
      },
    );
    return () => {
      subscribed = false;
    };
  }, [service]);

  const refresh = useCallback(() => service.fetchBundle({ forceRefresh: true }), [service]);

  return {
    bundle: state.status === 'answered' ? state.bundle : undefined,
    waiting: state.status === 'waiting',
    refresh,
  };
}
