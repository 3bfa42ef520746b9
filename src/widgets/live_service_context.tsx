import { createContext, useContext } from 'react';

import type { OstervaalLiveBundle } from '../models/ostervaal_live_data';
import { ostervaalLiveService } from '../services/ostervaal_live_service';

/** What the club screens need of the live data service. */
export type LiveBundleSource = {
  fetchBundle(options?: { forceRefresh?: boolean }): Promise<OstervaalLiveBundle>;
};

const LiveServiceContext = createContext<LiveBundleSource>(ostervaalLiveService);

/** Lets tests hand the screens a service of their own (for instance one on a local server). */
export const LiveServiceProvider = LiveServiceContext.Provider;

export const useLiveService = () => useContext(LiveServiceContext);

/**
 * Starts one request of `source` now and hands it to the first screen that asks without forcing a
 * download; every other call goes to `source` as before. The app starts its feed download this
 * way before the first frame is built, instead of after that frame has been painted.
 */
export function withFirstRequestStarted(source: LiveBundleSource): LiveBundleSource {
  let started: Promise<OstervaalLiveBundle> | undefined = source.fetchBundle();
  return {
    fetchBundle: (options) => {
      const first = started;
      started = undefined;
      if (first && !options?.forceRefresh) return first;
      return source.fetchBundle(options);
    },
  };
}
