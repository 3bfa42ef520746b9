import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { createElement, type ReactElement, type ReactNode, useLayoutEffect, useRef } from 'react';

import { AppProviders } from '@/app_providers';
import { ClubApp } from '@/club_app';
import { type Clock, ClockProvider } from '@/controllers/clock_context';
import { ClubConfigController } from '@/controllers/club_config_controller';
import { ClubConfigProvider } from '@/controllers/club_config_provider';
import { LinkOpenerProvider } from '@/controllers/link_opener_context';
import {
  type LiveBundleSource,
  LiveServiceProvider,
} from '@/controllers/live/live_service_context';
import {
  fallbackNews,
  type OstervaalLiveBundle,
  type OstervaalNewsItem,
  placeholderFixtures,
  placeholderPlayers,
  placeholderStandings,
} from '@/models/ostervaal_live_data';
import type { LinkOpener } from '@/services/link_opener';
import { buildClubTheme } from '@/theme/club_theme';
import { MD3LightTheme } from '@/theme/paper_light_theme';

export type TestOptions = {
  opener?: LinkOpener;
  /** The live data service the screens ask; the app's own instance when not given. */
  service?: LiveBundleSource;
  /** The clock the widgets read "now" from; the real one when not given. */
  clock?: Clock;
};

/** Wraps `ui` in the providers that tests may override. */
function withOverrides(ui: ReactElement, { opener, service, clock }: TestOptions): ReactElement {
  let wrapped = ui;
  if (clock) wrapped = <ClockProvider value={clock}>{wrapped}</ClockProvider>;
  if (service) wrapped = <LiveServiceProvider value={service}>{wrapped}</LiveServiceProvider>;
  if (opener) wrapped = <LinkOpenerProvider value={opener}>{wrapped}</LinkOpenerProvider>;
  return wrapped;
}

/**
 * A link opener that records every address and answers with `answer`. Like the real one it never
 * rejects; a failure to open is the answer false.
 */
export function recordingOpener(answer = true) {
  const opened: string[] = [];
  const opener: LinkOpener = async (url) => {
    opened.push(url);
    return answer;
  };
  return { opener, opened };
}

/** The theme the app's providers install for the club the app starts with. */
export const testTheme = buildClubTheme(new ClubConfigController().club, MD3LightTheme);

/** Renders one element below the app's own providers, as `ClubApp` mounts the shell. */
export function renderWithProviders(ui: ReactElement, options: TestOptions = {}) {
  const content = (
    <ClubConfigProvider>
      <AppProviders>{ui}</AppProviders>
    </ClubConfigProvider>
  );
  return render(withOverrides(content, options));
}

/** Renders the whole app as it starts. */
export function renderApp(options: TestOptions = {}) {
  const app = (
    <ClubConfigProvider>
      <ClubApp />
    </ClubConfigProvider>
  );
  return render(withOverrides(app, options));
}

/** Waits until every screen that loads on first use has arrived and been drawn. */
export const lazyScreensLoaded = () =>
  waitFor(() =>
    expect(
      screen.queryAllByTestId('lazy-screen-placeholder', { includeHiddenElements: true }).length,
    ).toBe(0),
  );

// ---------------------------------------------------------------------------
// Live data doubles for the club screens

/** One `fetchBundle` call of a `manualService`, answered by the test. */
export type BundleRequest = {
  forceRefresh: boolean;
  resolve: (bundle: OstervaalLiveBundle) => Promise<void>;
  reject: (error: Error) => Promise<void>;
};

/** Lets the next animation frame run; the club screens take in an answer only then. */
export const nextFrame = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/**
 * A live data service whose requests stay open until the test answers them; `requests` lists
 * every call in order. `resolve` and `reject` settle a request inside `act` and wait a frame.
 */
export function manualService() {
  const requests: BundleRequest[] = [];
  const service: LiveBundleSource = {
    fetchBundle: (options) =>
      new Promise<OstervaalLiveBundle>((resolve, reject) => {
        requests.push({
          forceRefresh: options?.forceRefresh ?? false,
          resolve: async (bundle) => {
            await act(async () => resolve(bundle));
            await nextFrame();
          },
          reject: async (error) => {
            await act(async () => reject(error));
            await nextFrame();
          },
        });
      }),
  };
  return { service, requests };
}

/** A service that answers every request at once with `bundle`, like a service with a store. */
export function storedService(bundle: OstervaalLiveBundle) {
  const calls: { forceRefresh: boolean }[] = [];
  const service: LiveBundleSource = {
    fetchBundle: (options) => {
      calls.push({ forceRefresh: options?.forceRefresh ?? false });
      return Promise.resolve(bundle);
    },
  };
  return { service, calls };
}

/** A bundle as the service builds it, with any list replaced. */
export function bundleWith(lists: Partial<OstervaalLiveBundle> = {}): OstervaalLiveBundle {
  return {
    news: fallbackNews,
    fixtures: placeholderFixtures,
    standings: placeholderStandings,
    players: placeholderPlayers,
    ...lists,
  };
}

/** `count` feed entries titled "Bericht 1", "Bericht 2", ... */
export function feedNews(count: number): OstervaalNewsItem[] {
  return Array.from({ length: count }, (_, i) => ({
    title: `Bericht ${i + 1}`,
    summary: `Samenvatting ${i + 1}`,
    link: `https://www.headliner-nieuws.nl/ostervaal/bericht-${i + 1}`,
    source: 'Headliner Ostervaal',
    publishedLabel: `0${(i % 9) + 1}-05-2026`,
  }));
}

type FrameQueries = ReturnType<typeof within>;
type FrameRoot = Parameters<typeof within>[0];

/**
 * Renders `ui` like `renderWithProviders` and hands `inspect` the queries of the first committed
 * frame, before any effect has run.
 */
export async function renderFirstFrame<T>(
  ui: ReactElement,
  inspect: (frame: FrameQueries) => T,
  options: TestOptions = {},
): Promise<T> {
  let seen: { value: T } | undefined;
  function FirstFrameProbe({ children }: { children: ReactNode }) {
    const ref = useRef<FrameRoot>(null);
    useLayoutEffect(() => {
      if (ref.current) seen ??= { value: inspect(within(ref.current)) };
    }, []);
    // A bare host element: its ref is the renderer's own node, which the queries can search.
    return createElement('View', { ref, style: { flex: 1 } }, children);
  }
  await renderWithProviders(<FirstFrameProbe>{ui}</FirstFrameProbe>, options);
  if (!seen) throw new Error('renderFirstFrame saw no commit');
  return seen.value;
}
