import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders, testTheme as theme } from '@/test_utils/render_app';

import { RefreshList } from './refresh_list';
import { useRefreshing } from './refresh_list_shared';

function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

function List({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  return (
    <RefreshList refresh={useRefreshing(onRefresh)} label="Lijst">
      <Text>Inhoud</Text>
    </RefreshList>
  );
}

const showList = (onRefresh: () => Promise<unknown>) =>
  renderWithProviders(<List onRefresh={onRefresh} />);

const control = (): { refreshing: boolean; onRefresh: () => void; colors: string[] } =>
  screen.getByTestId('refresh-list').props.refreshControl.props;

describe('RefreshList', () => {
  test.each(['resolves', 'rejects'])('spins until the refresh %s', async (outcome) => {
    const pending = deferred();
    const onRefresh = jest.fn(() => pending.promise);
    await showList(onRefresh);
    expect(control().refreshing).toBe(false);

    await act(() => control().onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);

    await act(async () => {
      if (outcome === 'resolves') pending.resolve();
      else pending.reject(new Error('offline'));
    });
    expect(control().refreshing).toBe(false);
    expect(screen.getByText('Inhoud')).toBeOnTheScreen();
  });

  test('keeps 16 px around its content and spins in the primary colour', async () => {
    await showList(() => Promise.resolve());
    // The content sits in the page's column, 16 px in from its edges: the scroll view's content
    // view is that column (which React Native's test double of the scroll view does not draw).
    const column = StyleSheet.flatten(
      screen.getByTestId('refresh-list').props.contentContainerStyle,
    );
    expect(column).toMatchObject({ alignSelf: 'center', width: '100%' });
    expect(screen.getByText('Inhoud').parent).toHaveStyle({ padding: 16 });
    expect(control().colors).toEqual([theme.colors.primary]);
  });

  test('names the pull-to-refresh "Vernieuwen" for a screen reader', async () => {
    await showList(() => Promise.resolve());
    const { accessibilityLabel } = screen.getByTestId('refresh-list').props.refreshControl.props;
    expect(accessibilityLabel).toBe('Vernieuwen');
  });

  test('a refresh that ends after unmount is ignored', async () => {
    const pending = deferred();
    const view = await showList(() => pending.promise);
    await act(() => control().onRefresh());
    await view.unmount();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => pending.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
