import { renderHook } from '@testing-library/react-native';

import { bundleOfNews, fallbackNews } from '@/models/ostervaal_live_data';

import { useLiveService } from './live_service_context';

// What loading the service's module gives: first a failure, as a chunk that cannot be fetched.
const mockServiceModule = {
  load: (): unknown => {
    throw new Error('the chunk could not be loaded');
  },
};
jest.mock('@/services/ostervaal_live_service', () => mockServiceModule.load());

test('a service that cannot be loaded answers the built-in news, and is loaded at the next request', async () => {
  // The service the screens get when no one hands them another: the app's own.
  const { result } = await renderHook(() => useLiveService());
  const appLiveService = result.current;
  expect((await appLiveService.fetchBundle()).news).toBe(fallbackNews);

  const fromFeed = bundleOfNews([
    {
      title: 'Uit de feed',
      summary: '',
      link: 'https://example.nl/1',
      source: 'Headliner Ostervaal',
      publishedLabel: 'Zojuist',
    },
  ]);
  const fetchBundle = jest.fn(async () => fromFeed);
  mockServiceModule.load = () => ({ ostervaalLiveService: { fetchBundle } });
  expect(await appLiveService.fetchBundle({ forceRefresh: true })).toBe(fromFeed);
  expect(fetchBundle.mock.calls).toEqual([[{ forceRefresh: true }]]);

  // Once loaded, the service stays: later requests go to it without loading again.
  mockServiceModule.load = () => {
    throw new Error('loaded a second time');
  };
  expect(await appLiveService.fetchBundle()).toBe(fromFeed);
  expect(fetchBundle).toHaveBeenCalledTimes(2);
});
