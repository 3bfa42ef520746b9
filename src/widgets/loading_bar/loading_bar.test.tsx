import { fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { itemAt } from '@/test_utils/item_at';
import { renderWithProviders } from '@/test_utils/render_app';

import { LoadingBar } from './loading_bar';

// The bar is drawn in its place, which stays when the bar goes.
const place = () => screen.getByTestId(/^loading-bar(-place)?$/);

describe('LoadingBar', () => {
  afterEach(() => jest.restoreAllMocks());

  test('keeps its 4 px place when it goes, and is silent for a screen reader then', async () => {
    const { rerender } = await renderWithProviders(<LoadingBar visible />);
    expect(screen.getByRole('progressbar', { name: 'Bezig met laden' })).toBeOnTheScreen();
    expect(place()).toHaveStyle({ height: 4 });

    await rerender(<LoadingBar visible={false} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByLabelText('Bezig met laden')).toBeNull();
    expect(place()).toHaveStyle({ height: 4 });
  });

  test('starts its native loop only once the track has a width, and stops it when it goes', async () => {
    const stop = jest.fn();
    const start = jest.fn();
    const loop = jest
      .spyOn(Animated, 'loop')
      .mockImplementation(() => ({ start, stop, reset: jest.fn() }));
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = await renderWithProviders(<LoadingBar visible />);
    expect(loop).not.toHaveBeenCalled();

    await fireEvent(screen.getByTestId('loading-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 328, height: 4 } },
    });
    expect(start).toHaveBeenCalledTimes(1);
    expect(itemAt(timing.mock.calls, 0)[1]).toMatchObject({ toValue: 1, useNativeDriver: true });
    // The segment is 40 % of the track and travels from just before it to just past it.
    expect(screen.getByTestId('loading-bar-segment')).toHaveStyle({ width: 328 * 0.4 });

    await rerender(<LoadingBar visible={false} />);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
