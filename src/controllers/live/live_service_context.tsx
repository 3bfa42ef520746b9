import { createContext, useContext } from 'react';

import { bundleOfNews, fallbackNews, type OstervaalLiveBundle } from '@/models/ostervaal_live_data';
import type { OstervaalLiveService } from '@/services/ostervaal_live_service';

/**
 * What the club screens need of the live data service.
 * @internal Exported for the services that tests hand the screens.
 */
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

/** Hears a bundle that a request of another screen brought. */
type AnswerListener = (bundle: OstervaalLiveBundle) => void;

/** The live service as the mounted screens share it. */
type SharedLiveService = {
  /** Asks the service for `asker`; the answer goes to every listener but the asker's, first. */
  fetchBundle(options?: { forceRefresh?: boolean }, asker?: object): Promise<OstervaalLiveBundle>;
  /** Hands `listener` the bundles answered to others than `asker`; returns what stops it. */
  listen(asker: object, listener: AnswerListener): () => void;
};

/**
 * The service stores each download's bundle but answers it only to the screen that asked, which
 * may be gone: a download asked before a switch of tabs lands on another tab. Each answer is
 * passed on to the other mounted screens, so the one on view shows it.
 */
function shareAnswers(source: LiveBundleSource): SharedLiveService {
  const listeners = new Map<object, AnswerListener>();
  return {
    async fetchBundle(options, asker) {
      const bundle = await source.fetchBundle(options);
      for (const [who, listener] of [...listeners]) if (who !== asker) listener(bundle);
      return bundle;
    },
    listen(asker, listener) {
      listeners.set(asker, listener);
      return () => listeners.delete(asker);
    },
  };
}

const LiveServiceContext = createContext<LiveBundleSource>(appLiveService);

/**
 * @internal Lets tests hand the screens a service of their own (for instance one on a local
 * server).
 */
export const LiveServiceProvider = LiveServiceContext.Provider;

// One share for each service, so every screen that asks a service hears of its answers.
const shared = new WeakMap<LiveBundleSource, SharedLiveService>();

export function useLiveService(): SharedLiveService {
  const source = useContext(LiveServiceContext);
  let service = shared.get(source);
  if (service === undefined) {
    service = shareAnswers(source);
    shared.set(source, service);
  }
  return service;
}
