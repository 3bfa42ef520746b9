import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { newsFeedUrl } from '@/models/ostervaal_live_data';

const mockRegistered: ComponentType[] = [];
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (root: ComponentType) => mockRegistered.push(root),
}));
// Whether the live service's module has run, and so the service been made.
const mockService = { made: false };
jest.mock('@/services/ostervaal_live_service', () => {
  mockService.made = true;
  return jest.requireActual('@/services/ostervaal_live_service');
});

/** A platform fetch whose one answer the test gives; it records the address of every request. */
function heldFetch() {
  const requests: string[] = [];
  let answer: (body: string) => void = () => undefined;
  const answered = new Promise<ArrayBuffer>((resolve) => {
    answer = (body) => resolve(new TextEncoder().encode(body).buffer as ArrayBuffer);
  });
  globalThis.fetch = jest.fn(async (url: string) => {
    requests.push(url);
    const body = await answered;
    return { status: 200, headers: new Headers(), arrayBuffer: async () => body };
  }) as unknown as typeof fetch;
  return { requests, answer };
}

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

test('the entry module sends the feed request before anything is drawn, and Home takes it over', async () => {
  const prefetched = jest.fn();
  Object.assign(globalThis, { __prefetchImport: prefetched });
  const feed = heldFetch();
  jest.requireActual('./main');
  // The root is registered, not drawn yet, and the download is already under way; the service
  // is still to be made, at its first use.
  expect(mockRegistered).toHaveLength(1);
  expect(feed.requests).toEqual([newsFeedUrl]);
  expect(prefetched.mock.calls).toEqual([['@/services/ostervaal_live_service']]);
  expect(mockService.made).toBe(false);

  const Root = mockRegistered[0]!;
  await render(<Root />);
  expect(screen.getByTestId('loading-bar')).toBeOnTheScreen();
  expect(mockService.made).toBe(true);
  feed.answer(
    '<rss><channel><item><title>Vroeg binnen</title><link>https://www.headliner-nieuws.nl/ostervaal/vroeg</link></item></channel></rss>',
  );
  expect(await screen.findByText('Vroeg binnen')).toBeOnTheScreen();
  expect(feed.requests).toHaveLength(1);
});
