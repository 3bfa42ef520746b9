/*
 * Runs one set of bundle checks against each entry of liveScreens: waiting, answer, failure,
 * remount and pull. Each test mounts the entry's Screen on a service it controls, settles the
 * requests in a chosen order and looks at the loading bar, the built-in text and the answered
 * text. Manual requests are addressed by index: 0 is the request of the first mount, 1 the one
 * that a pull adds. Two tests also hold the animation frames, which tells an answer shown at the
 * next frame from one shown at once.
 */
import { act, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';

import type { OstervaalLiveBundle } from '@/models/ostervaal_live_data';
import { itemAt } from '@/test_utils/item_at';
import { liveScreens } from '@/test_utils/live_screens';
import {
  bundleWith,
  manualService,
  renderFirstFrame,
  renderWithProviders,
  storedService,
} from '@/test_utils/render_app';
import { pull, refreshControl } from '@/test_utils/screen_helpers';

const bar = () => screen.queryByTestId('loading-bar');

/**
 * Holds every animation frame until the test runs them, so that no frame passes unseen between
 * two looks however slow the machine is. Restored after the test.
 */
function heldFrames() {
  const frames: FrameRequestCallback[] = [];
  // The handle is the queue length after the push, so it is never 0. Handles start at 1 again once
  // the queue has been emptied.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => {
    frames.push(run);
    return frames.length;
  });
  // splice(0) empties the queue before the callbacks run, so a frame that one of them asks for
  // waits for the next run(). The async act lets the state updates they cause reach the tree
  // before the test looks.
  return { run: () => act(async () => frames.splice(0).forEach((run) => run(0))) };
}

afterEach(() => jest.restoreAllMocks());

describe.each(liveScreens)(
  '$name and its bundle',
  ({ Screen, answer, builtInText, answeredText }) => {
    test('the first frame is the waiting state even when the answer is already there', async () => {
      // The frames must be held before the render, because the mount itself may ask for one.
      const frames = heldFrames();
      const { service, calls } = storedService(answer);
      const first = await renderFirstFrame(
        <Screen />,
        (frame) => ({
          bar: frame.queryByTestId('loading-bar') !== null,
          builtIn: frame.queryByText(builtInText) !== null,
          answered: frame.queryByText(answeredText) !== null,
        }),
        { service },
      );
      expect(first).toEqual({ bar: true, builtIn: true, answered: false });
      // The answer is in, but no frame has run yet.
      expect(bar()).toBeOnTheScreen();
      // The answer replaces it at the next frame.
      await frames.run();
      expect(bar()).toBeNull();
      expect(screen.getByText(answeredText)).toBeOnTheScreen();
      expect(screen.queryByText(builtInText)).toBeNull();
      // One unforced call serves the whole test: the switch from waiting to answered asks for
      // nothing more.
      expect(calls).toEqual([{ forceRefresh: false }]);
    });

    test('an answer that comes after the first frame is shown at once, without another frame', async () => {
      const frames = heldFrames();
      // The promise below runs its executor at once, so this placeholder is replaced as soon as
      // the screen asks for its bundle.
      let answerNow = (_bundle: OstervaalLiveBundle) => {};
      const service = {
        fetchBundle: () => new Promise<OstervaalLiveBundle>((resolve) => (answerNow = resolve)),
      };
      await renderWithProviders(<Screen />, { service });
      // Lets the frames of the mount pass while the request is still open.
      await frames.run();
      expect(bar()).toBeOnTheScreen();

      await act(async () => answerNow(answer));
      // No frames.run() stands between the answer and this look. A screen that waited for one more
      // frame would still show the bar here.
      expect(bar()).toBeNull();
      expect(screen.getByText(answeredText)).toBeOnTheScreen();
    });

    test('waits with the bar and the built-in list until its request is answered', async () => {
      const { service, requests } = manualService();
      await renderWithProviders(<Screen />, { service });
      expect(bar()).toBeOnTheScreen();
      expect(screen.getByText(builtInText)).toBeOnTheScreen();

      await itemAt(requests, 0).resolve(answer);
      expect(bar()).toBeNull();
      expect(screen.getByText(answeredText)).toBeOnTheScreen();
    });

    test('a failed request leaves the built-in list without bar or message', async () => {
      const { service, requests } = manualService();
      await renderWithProviders(<Screen />, { service });
      await itemAt(requests, 0).reject(new Error('offline'));
      expect(bar()).toBeNull();
      expect(screen.getByText(builtInText)).toBeOnTheScreen();
      // "offline" is the message of the rejected error itself, so the pattern also catches a
      // screen that prints the raw error.
      expect(screen.queryByText(/fout|mislukt|offline/i)).toBeNull();
    });

    test('makes one request per mount, also when effects run twice', async () => {
      const { service, requests } = manualService();
      let remount = () => {};
      function Tab() {
        const [visit, setVisit] = useState(0);
        // A new key makes React drop the old Screen and mount another, with fresh state and
        // effects.
        remount = () => setVisit((n) => n + 1);
        return <Screen key={visit} />;
      }
      await renderWithProviders(
        <StrictMode>
          <Tab />
        </StrictMode>,
        { service },
      );
      // In development StrictMode runs the effects of a mount, cleans them up and runs them again.
      // A request for each run would give two entries here.
      expect(requests.map((r) => r.forceRefresh)).toEqual([false]);

      await itemAt(requests, 0).resolve(answer);
      expect(requests).toHaveLength(1);

      // A new mount (a return to the tab) asks again, once.
      await act(() => remount());
      expect(requests.map((r) => r.forceRefresh)).toEqual([false, false]);
      expect(bar()).toBeOnTheScreen();
    });

    test('a pull forces a download, spins until it ends and then shows its bundle', async () => {
      const { service, requests } = manualService();
      await renderWithProviders(<Screen />, { service });
      // This bundle leaves the built-in text on screen, so the answered text can only come from
      // the pull.
      await itemAt(requests, 0).resolve(bundleWith());
      expect(screen.getByText(builtInText)).toBeOnTheScreen();

      await pull();
      expect(requests.map((r) => r.forceRefresh)).toEqual([false, true]);
      expect(refreshControl().refreshing).toBe(true);

      await itemAt(requests, 1).resolve(answer);
      expect(refreshControl().refreshing).toBe(false);
      expect(screen.getByText(answeredText)).toBeOnTheScreen();
      expect(screen.queryByText(builtInText)).toBeNull();
      expect(bar()).toBeNull();
      expect(requests).toHaveLength(2);
    });

    test('a pull during the first request ends the wait with its bundle; the late answer is ignored', async () => {
      const { service, requests } = manualService();
      await renderWithProviders(<Screen />, { service });
      await pull();
      expect(requests.map((r) => r.forceRefresh)).toEqual([false, true]);

      await itemAt(requests, 1).resolve(answer);
      expect(refreshControl().refreshing).toBe(false);
      expect(bar()).toBeNull();
      expect(screen.getByText(answeredText)).toBeOnTheScreen();

      // The first request settles last, with a bundle that would bring the built-in text back if
      // it were taken in.
      await itemAt(requests, 0).resolve(bundleWith());
      expect(screen.getByText(answeredText)).toBeOnTheScreen();
      expect(screen.queryByText(builtInText)).toBeNull();
      expect(requests).toHaveLength(2);
    });

    test('a pull that ends after the first answer was taken in still replaces it', async () => {
      const { service, requests } = manualService();
      await renderWithProviders(<Screen />, { service });
      await pull();
      // The reverse order of the test above: the first request settles while the pull is still
      // open, and must not close the way for the pull's bundle.
      await itemAt(requests, 0).resolve(bundleWith());
      expect(bar()).toBeNull();
      expect(screen.getByText(builtInText)).toBeOnTheScreen();

      await itemAt(requests, 1).resolve(answer);
      expect(screen.getByText(answeredText)).toBeOnTheScreen();
    });
  },
);
