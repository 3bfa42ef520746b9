import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders, testTheme } from '@/test_utils/render_app';

import { FilledButton } from './filled_button';

const { club } = testTheme;

describe('FilledButton', () => {
  test('a button named by its label, in the club look, full width', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <FilledButton label="Route naar stadion" icon="directions" onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Route naar stadion' });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    const surface = button.parent!;
    expect(surface).toHaveStyle({
      backgroundColor: club.filledButton.backgroundColor,
      borderRadius: 8,
      alignSelf: 'stretch',
    });
    expect(screen.getByText('Route naar stadion')).toHaveStyle({
      color: club.filledButton.foregroundColor,
    });
    expect(screen.getByTestId('icon-directions', { includeHiddenElements: true })).toBeTruthy();
    expect(button.children[0]).toHaveStyle({ minHeight: 52 });
  });

  test('a label too long for one line wraps instead of being cut off', async () => {
    await renderWithProviders(
      <FilledButton label="Open KERVO Connect" onPress={() => undefined} />,
    );
    const label = screen.getByText('Open KERVO Connect');
    expect(label.props.numberOfLines ?? 0).toBe(0);
    // It may shrink to the button's width, so it breaks onto more lines and the button grows.
    expect(label).toHaveStyle({ flexShrink: 1 });
  });
});
