import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderWithProviders } from '../test_utils/render_app';
import { _usesPriceBanner, AppPage } from './app_page';

const regular = 'assets/logos/banner-ostervaal.png';
const price = 'assets/logos/prijzenbanner-ostervaal.png';

const shownBanners = () =>
  screen
    .queryAllByTestId(/^banner-assets/, { includeHiddenElements: true })
    .map((node) => String(node.props.testID).replace(/^banner-/, ''));

describe('_usesPriceBanner', () => {
  test.each([
    ['wedstrijden & stand', true],
    ['meer', true],
    ['privacybeleid', true],
    ['algemene voorwaarden', true],
    ['account/data verwijderen', true],
    ['kervo ostervaal', false],
    ['kervo connect', false],
    ['', false],
    ['wedstrij', false],
  ])('%j → %s', (title, expected) => {
    expect(_usesPriceBanner(title)).toBe(expected);
  });
});

describe('AppPage banner strip', () => {
  test.each([
    ['KERVO Ostervaal', [regular]],
    ['Wedstrijden & Stand', [price]],
    ['Selectie', [regular, price]],
    ['KERVO Connect', [regular]],
    ['Meer', [price]],
    ['MEER', [price]],
    ['SELECTIE', [regular, price]],
    ['Selectie en wedstrijden', [regular, price]],
    ['', [regular]],
  ])('title %j shows %j', async (title, banners) => {
    await renderWithProviders(<AppPage title={title}>{null}</AppPage>);
    expect(shownBanners()).toEqual(banners);
  });

  test('shows the title and the body', async () => {
    await renderWithProviders(
      <AppPage title="Meer">
        <Image testID="body" source={{ uri: 'x' }} />
      </AppPage>,
    );
    expect(screen.getByRole('header', { name: 'Meer' })).toBeOnTheScreen();
    expect(screen.getByTestId('body')).toBeOnTheScreen();
  });

  test('a banner that fails to load leaves a zero-size box and the rest of the page', async () => {
    await renderWithProviders(<AppPage title="Selectie">{null}</AppPage>);
    const priceImage = screen.getByTestId(`banner-image-${price}`, { includeHiddenElements: true });
    await act(() => fireEvent(priceImage, 'error', { nativeEvent: { error: 'decode' } }));
    expect(shownBanners()).toEqual([regular]);
    const missing = screen.getByTestId(`banner-missing-${price}`, { includeHiddenElements: true });
    expect(missing).toHaveStyle({ width: 0, height: 0 });
    expect(screen.getByRole('header', { name: 'Selectie' })).toBeOnTheScreen();
  });

  test('the banner is capped at 92 px and otherwise follows its aspect ratio', async () => {
    await renderWithProviders(<AppPage title="Home">{null}</AppPage>);
    const box = screen.getByTestId(`banner-${regular}`, { includeHiddenElements: true });
    // In tests the bundler records no picture size, so the cap applies at once.
    await act(() =>
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 388, height: 0 } } }),
    );
    const image = screen.getByTestId(`banner-image-${regular}`, { includeHiddenElements: true });
    expect(image).toHaveStyle({ height: 92, borderRadius: 12 });
    expect(image.props.resizeMode).toBe('cover');
  });
});
