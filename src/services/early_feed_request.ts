import { newsFeedUrl } from '@/models/ostervaal_live_data';

import type { HttpClient } from './ostervaal_live_service';

type HttpResponse = Awaited<ReturnType<HttpClient>>;

/** How long a feed download may take in all, answer and body together, from its sending. */
export const feedTimeLimitMs = 10_000;

// Looked up per call, so the fetch that the app installs at start-up is the one used (on Android
// Expo's, installed as `expo` is loaded).
const platformClient: HttpClient = (url, init) => globalThis.fetch(url, init);

type StartedRequest = {
  readonly url: string;
  /** The answer with its body read, or a rejection once the time limit has passed. */
  readonly answer: Promise<HttpResponse>;
  readonly abort: AbortController;
};

let started: StartedRequest | undefined;

/**
 * Sends the feed download as the app starts, before anything is drawn, for the live service's first
 * download to take over. It is the request that download would send, through the same client; its
 * time limit runs from now. An answer of 200 is read in full at once, so one that is complete
 * within the limit is kept until the service asks, however late that is; any other answer's body
 * is never read.
 */
export function sendFeedRequest({
  client = platformClient,
  url = newsFeedUrl,
  timeLimitMs = feedTimeLimitMs,
}: { client?: HttpClient; url?: string; timeLimitMs?: number } = {}): void {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error(`no complete answer within ${timeLimitMs} ms of sending`));
    }, timeLimitMs);
  });
  const download = (async (): Promise<HttpResponse> => {
    const response = await client(url, {
      signal: abort.signal,
      credentials: 'omit',
      cache: 'no-store',
    });
    if (response.status !== 200) return response;
    const body = await response.arrayBuffer();
    return { status: 200, headers: response.headers, arrayBuffer: () => Promise.resolve(body) };
  })();
  const answer = Promise.race([download, deadline]).finally(() => clearTimeout(timer));
  // Nobody may ever take it over (a test, a run that never shows a club screen).
  answer.catch(() => undefined);
  started = { url, answer, abort };
}

/**
 * The live service's HTTP client: its first request for the started download's address gets that
 * download's answer instead of going out again; every other request goes out as asked. A service
 * that gives up on the taken-over download (its own time limit) drops it.
 */
export const feedClient: HttpClient = (url, init) => {
  const request = started;
  if (request === undefined || request.url !== url) return platformClient(url, init);
  started = undefined;
  init.signal.addEventListener('abort', () => request.abort.abort(), { once: true });
  return request.answer;
};
