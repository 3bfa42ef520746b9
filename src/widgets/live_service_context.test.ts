import type { OstervaalLiveBundle } from '../models/ostervaal_live_data';
import { bundleWith } from '../test_utils/render_app';
import { withFirstRequestStarted, type LiveBundleSource } from './live_service_context';

/** A source that answers each call with a new bundle and records its options and answers. */
function recordingSource() {
  const calls: ({ forceRefresh?: boolean } | undefined)[] = [];
  const answers: Promise<OstervaalLiveBundle>[] = [];
  const source: LiveBundleSource = {
    fetchBundle: (options) => {
      calls.push(options);
      answers.push(Promise.resolve(bundleWith()));
      return answers[answers.length - 1];
    },
  };
  return { source, calls, answers };
}

describe('withFirstRequestStarted', () => {
  test('asks the source once at once, and hands that very request to the first caller', () => {
    const { source, calls, answers } = recordingSource();
    const service = withFirstRequestStarted(source);
    expect(calls).toEqual([undefined]);
    expect(service.fetchBundle()).toBe(answers[0]);
    expect(calls).toHaveLength(1);
  });

  test.each([
    ['no options', undefined, [undefined]],
    ['forceRefresh false', { forceRefresh: false }, [undefined]],
    ['forceRefresh true', { forceRefresh: true }, [undefined, { forceRefresh: true }]],
  ])('a first call with %s', (_name, options, expectedCalls) => {
    const { source, calls } = recordingSource();
    void withFirstRequestStarted(source).fetchBundle(options);
    expect(calls).toEqual(expectedCalls);
  });

  test('every later call goes to the source with its own options', async () => {
    const { source, calls, answers } = recordingSource();
    const service = withFirstRequestStarted(source);
    await service.fetchBundle();
    expect(service.fetchBundle()).toBe(answers[1]);
    void service.fetchBundle({ forceRefresh: true });
    expect(calls).toEqual([undefined, undefined, { forceRefresh: true }]);
  });
});
