import { createContext, type ReactNode, useContext, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useClubTheme } from '@/theme/use_club_theme';

import { keepPictures, keptSource } from './kept_pictures';
import { ClubAppBar, type TitleBarAction } from './title_bar/club_app_bar';
import { pageColumnWidth, useShortWindow } from './window_shape';

/**
 * The banners and their pictures' width over height (1500 x 460 and 1200 x 400 px). A banner is as
 * wide as its box and as high as that width gives, up to 92 px; the height follows the width
 * through the layout itself, so the first frame is the final one.
 */
const bannerPictures: Record<string, { source: ImageSourcePropType; aspectRatio: number }> = {
  'assets/logos/banner-ostervaal.png': {
    source: require('../../assets/logos/banner-ostervaal.png'),
    aspectRatio: 1500 / 460,
  },
  'assets/logos/prijzenbanner-ostervaal.png': {
    source: require('../../assets/logos/prijzenbanner-ostervaal.png'),
    aspectRatio: 1200 / 400,
  },
};
keepPictures(Object.values(bannerPictures).map((picture) => picture.source));
const regularBanner = 'assets/logos/banner-ostervaal.png';
const priceBanner = 'assets/logos/prijzenbanner-ostervaal.png';
const priceKeywords = ['wedstrijd', 'meer', 'privacy', 'voorwaarden', 'verwijderen'];

type Props = {
  title: string;
  /** The page's one action in the title bar, after the title. */
  action?: TitleBarAction;
  children: ReactNode;
};

/** The banner a short window's page scrolls at the top of its body, or null. */
const ScrollingBanner = createContext<ReactNode>(null);

/** What a page's scrolling body puts first: the page's banner in a short window. */
export const useScrollingBanner = () => useContext(ScrollingBanner);

/**
 * A tab page: title bar, the club banner chosen by the title, then the screen's content. In a
 * short window the banner leaves the fixed part and scrolls with the content.
 */
export function AppPage({ title, action, children }: Props) {
  const { club } = useClubTheme();
  const short = useShortWindow();
  const banner = <_ClubBanner title={title} />;
  return (
    <View style={[styles.page, { backgroundColor: club.pageBackground }]}>
      <ClubAppBar title={title} action={action} />
      <SafeAreaView edges={['left', 'right']} style={styles.column}>
        {!short && banner}
        <ScrollingBanner value={short ? banner : null}>
          <View style={styles.body}>{children}</View>
        </ScrollingBanner>
      </SafeAreaView>
    </View>
  );
}

/** True when a lower-cased title asks for the price banner. */
function _usesPriceBanner(lowerTitle: string): boolean {
  return priceKeywords.some((keyword) => lowerTitle.includes(keyword));
}

const _ClubBanner = function ClubBanner({ title }: { title: string }) {
  const { colors } = useClubTheme();
  const lower = title.toLowerCase();
  const both = lower.includes('selectie');
  return (
    <View style={[styles.strip, { backgroundColor: colors.surface }]}>
      <View style={styles.stripColumn}>
        {both ? (
          <View style={styles.row}>
            <View style={styles.twoThirds}>
              <_BannerImage assetPath={regularBanner} />
            </View>
            <View style={styles.oneThird}>
              <_BannerImage assetPath={priceBanner} />
            </View>
          </View>
        ) : (
          <_BannerImage assetPath={_usesPriceBanner(lower) ? priceBanner : regularBanner} />
        )}
      </View>
    </View>
  );
};

/**
 * A banner as wide as its box and at most 92 px high. The picture keeps its own proportions at the
 * full width; where that is taller than 92 px the box shows its middle, cropping the top and bottom
 * evenly. A picture that fails to load leaves a zero-size box.
 */
const _BannerImage = function BannerImage({ assetPath }: { assetPath: string }) {
  const [failed, setFailed] = useState(false);
  const picture = bannerPictures[assetPath];
  // Chosen once per mount: a banner on view keeps the source it was drawn from.
  const [source] = useState(() => picture && keptSource(picture.source));
  if (failed || picture === undefined || source === undefined) {
    return <View style={styles.empty} testID={`banner-missing-${assetPath}`} />;
  }
  return (
    <View style={styles.bannerBox} testID={`banner-${assetPath}`}>
      <Image
        source={source}
        resizeMode="cover"
        onError={() => setFailed(true)}
        style={[styles.image, { aspectRatio: picture.aspectRatio }]}
        accessible={false}
        aria-hidden
        testID={`banner-image-${assetPath}`}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  strip: { paddingTop: 10, paddingBottom: 8 },
  // Over the page's column only, so a wide window's banner keeps the club's name in view.
  stripColumn: {
    width: '100%',
    maxWidth: pageColumnWidth,
    alignSelf: 'center',
    paddingHorizontal: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  twoThirds: { flex: 2 },
  oneThird: { flex: 1 },
  bannerBox: {
    alignSelf: 'stretch',
    maxHeight: 92,
    justifyContent: 'center',
    borderRadius: 12,
    overflow: 'hidden',
  },
  // An image is as high as its picture unless told otherwise: `auto` lets the ratio set the height.
  image: { width: '100%', height: 'auto', flexShrink: 0 },
  empty: { width: 0, height: 0 },
  body: { flex: 1 },
});
