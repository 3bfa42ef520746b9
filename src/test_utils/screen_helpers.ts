import { act, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, type ScaledSize } from 'react-native';

/** The card whose texts include `title`. */
export function cardByTitle(title: string) {
  const card = screen.getAllByTestId('card').find((c) => within(c).queryByText(title) !== null);
  if (!card) throw new Error(`no card titled ${title}`);
  return card;
}

/** The props of the list's RefreshControl element, as the platform would receive them. */
export const refreshControl = (): { refreshing: boolean; onRefresh: () => void } =>
  screen.getByTestId('refresh-list').props.refreshControl.props;

/** A pull to refresh, as Android's RefreshControl reports it. */
export const pull = () => act(() => refreshControl().onRefresh());

/**
 * Records where the screen reader is sent (`sendAccessibilityEvent(view, 'focus')`). The spy
 * stays across tests once made, so each call starts it with no calls.
 */
export function screenReaderFocus() {
  const focus = jest
    .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
    .mockImplementation(() => {});
  focus.mockClear();
  return focus;
}

/**
 * Runs `open`, which pushes a page, and waits until the page has sent the screen reader to its
 * title: Android's page platform sends that focus in a later task, and a test that went on (or
 * ended) without it would have it land in what comes next.
 */
export async function openPage(open: () => Promise<unknown>): Promise<void> {
  const focus = screenReaderFocus();
  await open();
  await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
}

/** The props of a view handed to the screen reader, compared instead of printing the view. */
export const viewProps = (view: unknown) => (view as { props: Record<string, unknown> }).props;

/**
 * Lets the tests of the enclosing block change the window (its width, its font scale) and puts
 * the real one back after each of them.
 */
export function windowPerTest(): (change: Partial<ScaledSize>) => void {
  const window = Dimensions.get('window');
  // The screen is still mounted then, so the reset is a state update like any other.
  afterEach(() => act(() => Dimensions.set({ window })));
  return (change) => Dimensions.set({ window: { ...window, ...change } });
}
