import { createContext, useContext } from 'react';

import type { OstervaalLiveBundle } from '../../models/ostervaal_live_data';
import { ostervaalLiveService } from '../../services/ostervaal_live_service';

/** What the club screens need of the live data service. */
export type LiveBundleSource = {
  fetchBundle(options?: { forceRefresh?: boolean }): Promise<OstervaalLiveBundle>;
};

const LiveServiceContext = createContext<LiveBundleSource>(ostervaalLiveService);

/** Lets tests hand the screens a service of their own (for instance one on a local server). */
export const LiveServiceProvider = LiveServiceContext.Provider;

export const useLiveService = () => useContext(LiveServiceContext);
