import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@/test_utils/render_app';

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

  const widthIs = (width: number) =>
    act(async () =>
      title().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } } }),
    );
  const size = () => (StyleSheet.flatten(title().props.style) as { fontSize: number }).fontSize;

  // As Android sends them at 200 %: the lines of a layout come before its width, and a new layout
  // follows every change of size. At 22 px the title breaks inside its word, at 19.8 it fits.
  // Once 22 → 19.8 → 22 → 19.8 px was seen.
  test('settles once when the lines come before the width', async () => {
    await renderWithProviders(<ClubAppBar title="Privacybeleid" onBack={() => undefined} />);
    const linesAtSize = () =>
      size() > 20 ? laidOut('Privacybelei', 'd') : laidOut('Privacybeleid');
    const sizes = [size()];
    for (const event of [linesAtSize, () => widthIs(300), linesAtSize, linesAtSize]) {
      await event();
      sizes.push(size());
    }
    expect(sizes).toEqual([22, 19.8, 19.8, 19.8, 19.8]);
  });

  test('a narrower width keeps the size, only more room lets it grow again', async () => {
    await renderWithProviders(<ClubAppBar title="Privacybeleid" />);
    await widthIs(300);
    await laidOut('Privacybelei', 'd');
    expect(title()).toHaveStyle({ fontSize: 19.8 });
    await widthIs(280);
    expect(title()).toHaveStyle({ fontSize: 19.8 });
    await widthIs(600);
    expect(title()).toHaveStyle({ fontSize: 22 });
  });

  test('a new title starts at the full size again', async () => {
    function Retitled() {
      const [name, setName] = useState('Privacybeleid');
      return (
        <>
          <ClubAppBar title={name} />
          <Pressable onPress={() => setName('Nieuws')}>
            <Text>volgende</Text>
          </Pressable>
        </>
      );
    }
    await renderWithProviders(<Retitled />);
    await widthIs(300);
    await laidOut('Privacybelei', 'd');
    expect(title()).toHaveStyle({ fontSize: 19.8 });
    await fireEvent.press(screen.getByText('volgende'));
    expect(screen.getByRole('header', { name: 'Nieuws' })).toHaveStyle({ fontSize: 22 });
  });
});
