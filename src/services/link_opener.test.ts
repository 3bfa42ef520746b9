import { Linking } from 'react-native';

import { openExternally } from './link_opener';

// The platform's edge: what Android's Linking does with an address is out of this module's hands.
jest.mock('react-native', () => ({ Linking: { openURL: jest.fn() } }));

const openURL = jest.mocked(Linking.openURL);

describe('openExternally', () => {
  test.each<[string, () => Promise<void>, boolean]>([
    ['an app takes the address', () => Promise.resolve(), true],
    [
      'no app takes it (Android rejects)',
      () => Promise.reject(new Error('No Activity found to handle Intent')),
      false,
    ],
    [
      'Linking refuses the address before trying',
      () => {
        throw new Error('Invalid URL: should be a string');
      },
      false,
    ],
  ])('answers, never rejects, when %s', async (_case, platform, expected) => {
    openURL.mockReset().mockImplementation(platform);
    await expect(openExternally('viziravedizu://')).resolves.toBe(expected);
    expect(openURL.mock.calls).toEqual([['viziravedizu://']]);
  });
});
