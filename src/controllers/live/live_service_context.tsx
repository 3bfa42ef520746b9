import { createContext, useContext } from 'react';

import { bundleOfNews, fallbackNews, type OstervaalLiveBundle } from '@/models/ostervaal_live_data';
import type { OstervaalLiveService } from '@/services/ostervaal_live_service';

/** What the club screens need of the live data service. */
export type LiveBundleSource = {
  fetchBundle(options?: { forceRefresh?: boolean }): Promise<OstervaalLiveBundle>;
};

let loading: Promise<OstervaalLiveService> | undefined;

/**
 * The app's live data service, loaded with the first request: Home's first frame draws the
 * built-in news, so on the web the service and its feed reader stay out of the start scripts.
 * A load that fails (the preview gone offline) answers as a failed download does, with the
 * built-in news, and is tried again at the next request.
 */
const appLiveService: LiveBundleSource = {
  async fetchBundle(options) {
    loading ??= import('@/services/ostervaal_live_service').then(
      (module) => module.ostervaalLiveService,
    );
    let service: OstervaalLiveService;
    try {
      service = await loading;
    } catch {
      loading = undefined;
      return bundleOfNews(fallbackNews);
    }
    return service.fetchBundle(options);
  },
};

const LiveServiceContext = createContext<LiveBundleSource>(appLiveService);

/**
 * @internal Lets tests hand the screens a service of their own (for instance one on a local
 * server).
 */
export const LiveServiceProvider = LiveServiceContext.Provider;

export const useLiveService = () => useContext(LiveServiceContext);
