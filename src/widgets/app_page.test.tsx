import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@/test_utils/render_app';
import { windowPerTest } from '@/test_utils/screen_helpers';

import { AppPage } from './app_page';
import { PageScroll } from './page_scroll';

const regular = 'assets/logos/banner-ostervaal.png';
const price = 'assets/logos/prijzenbanner-ostervaal.png';

const shownBanners = () =>
  screen
    .queryAllByTestId(/^banner-assets/, { includeHiddenElements: true })
    .map((node) => String(node.props.testID).replace(/^banner-/, ''));

describe('AppPage banner strip', () => {
  test.each([
    ['KERVO Ostervaal', [regular]],
    ['Wedstrijden & Stand', [price]],
    ['Privacybeleid', [price]],
    ['Algemene voorwaarden', [price]],
    ['Account/data verwijderen', [price]],
    ['Wedstrij', [regular]],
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
    await fireEvent(priceImage, 'error', { nativeEvent: { error: 'decode' } });
    expect(shownBanners()).toEqual([regular]);
    const missing = screen.getByTestId(`banner-missing-${price}`, { includeHiddenElements: true });
    expect(missing).toHaveStyle({ width: 0, height: 0 });
    expect(screen.getByRole('header', { name: 'Selectie' })).toBeOnTheScreen();
  });

  /** Width and height of a PNG file, from its header. */
  const pictureSize = (path: string) => {
    const header = readFileSync(join(__dirname, '..', '..', path));
    return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
  };

  test.each([
    ['KERVO Ostervaal', regular],
    ['Meer', price],
  ])(
    'on %j the banner follows its picture width over height, at most 92 px high',
    async (title, banner) => {
      await renderWithProviders(<AppPage title={title}>{null}</AppPage>);
      const box = screen.getByTestId(`banner-${banner}`, { includeHiddenElements: true });
      const image = screen.getByTestId(`banner-image-${banner}`, { includeHiddenElements: true });
      const { width, height } = pictureSize(banner);
      // The box caps the height and shows the middle of a taller picture, rounded.
      expect(box).toHaveStyle({
        maxHeight: 92,
        justifyContent: 'center',
        overflow: 'hidden',
        borderRadius: 12,
      });
      // The picture keeps its ratio at the full width: no own height, no cap of its own.
      expect(image).toHaveStyle({ width: '100%', height: 'auto', flexShrink: 0 });
      expect(StyleSheet.flatten(image.props.style).maxHeight).toBeUndefined();
      expect(StyleSheet.flatten(image.props.style).aspectRatio).toBeCloseTo(width / height, 6);
      expect(image.props.resizeMode).toBe('cover');
    },
  );
});

describe('AppPage in a short window', () => {
  const setWindow = windowPerTest();

  test.each([
    { window: 'a phone on its side', width: 800, height: 360, short: true, bar: 48 },
    { window: 'a portrait phone', width: 412, height: 915, short: false, bar: 64 },
  ])('on $window: banner in the scrolling body $short, title bar $bar px', async (shape) => {
    const { width, height, short, bar } = shape;
    setWindow({ width, height });
    await renderWithProviders(
      <AppPage title="Meer">
        <PageScroll label="Meer" testID="page-scroll">
          {null}
        </PageScroll>
      </AppPage>,
    );
    const inScroll = within(screen.getByTestId('page-scroll')).queryAllByTestId(`banner-${price}`, {
      includeHiddenElements: true,
    });
    expect(inScroll).toHaveLength(short ? 1 : 0);
    expect(shownBanners()).toEqual([price]);
    expect(screen.getByTestId('title-bar')).toHaveStyle({ minHeight: bar });
  });

  test('the content keeps its views when the window turns short and the banner comes in', async () => {
    setWindow({ width: 412, height: 915 });
    await renderWithProviders(
      <AppPage title="Meer">
        <PageScroll label="Meer">
          <Text testID="content">Inhoud</Text>
        </PageScroll>
      </AppPage>,
    );
    const before = screen.getByTestId('content');
    await act(() => setWindow({ width: 800, height: 360 }));
    expect(screen.getAllByTestId(`banner-${price}`, { includeHiddenElements: true })).toHaveLength(
      1,
    );
    expect(screen.getByTestId('content')).toBe(before);
  });
});
