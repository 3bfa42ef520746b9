import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test_utils/render_app';
import { ClubAppBar } from './club_app_bar';
import { breaksInsideWord } from './title_fit_shared';

describe('breaksInsideWord', () => {
  test.each([
    [['Algemene ', 'voorwaarden'], false],
    [['Account/', 'data verwijderen'], false],
    [['Account/data ', 'verwijderen'], false],
    [['Privacybeleid'], false],
    [['Algemene ', 'voorwaarde', 'n'], true],
    [['Account/dat', 'a ', 'verwijderen'], true],
    [['Privacybelei', 'd'], true],
  ])('%j: %s', (lines, breaks) => {
    expect(breaksInsideWord(lines)).toBe(breaks);
  });
});

describe('the title bar on Android', () => {
  const title = () => screen.getByRole('header', { name: 'Privacybeleid' });
  const laidOut = (...lines: string[]) =>
    act(async () =>
      title().props.onTextLayout({ nativeEvent: { lines: lines.map((text) => ({ text })) } }),
    );

  test('shrinks the title while a word breaks across lines, then keeps its size', async () => {
    await renderWithProviders(<ClubAppBar title="Privacybeleid" onBack={() => undefined} />);
    expect(title().props).toMatchObject({ numberOfLines: 2, adjustsFontSizeToFit: true });
    expect(title()).toHaveStyle({ fontSize: 22, lineHeight: 28 });
    await laidOut('Privacybelei', 'd');
    expect(title()).toHaveStyle({ fontSize: 19.8 });
    await laidOut('Privacybelei', 'd');
    expect(title()).toHaveStyle({ fontSize: 17.8 });
    await laidOut('Privacybeleid');
    expect(title()).toHaveStyle({ fontSize: 17.8, lineHeight: (28 * 17.8) / 22 });
  });

  test('a new width starts at the full size again', async () => {
    await renderWithProviders(<ClubAppBar title="Privacybeleid" />);
    await laidOut('Privacybelei', 'd');
    expect(title()).toHaveStyle({ fontSize: 19.8 });
    await act(async () =>
      title().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 56 } } }),
    );
    expect(title()).toHaveStyle({ fontSize: 22 });
  });
});
