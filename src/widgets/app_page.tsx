import { type ReactNode, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useClubTheme } from '../theme/use_club_theme';
import { ClubAppBar } from './title_bar/club_app_bar';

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
const regularBanner = 'assets/logos/banner-ostervaal.png';
const priceBanner = 'assets/logos/prijzenbanner-ostervaal.png';
const priceKeywords = ['wedstrijd', 'meer', 'privacy', 'voorwaarden', 'verwijderen'];

type Props = {
  title: string;
  children: ReactNode;
};

/** A tab page: title bar, the club banner chosen by the title, then the screen's content. */
export function AppPage({ title, children }: Props) {
  const { club } = useClubTheme();
  return (
    <View style={[styles.page, { backgroundColor: club.pageBackground }]}>
      <ClubAppBar title={title} />
      <SafeAreaView edges={['left', 'right']} style={styles.column}>
        <_ClubBanner title={title} />
        <View style={styles.body}>{children}</View>
      </SafeAreaView>
    </View>
  );
}

/** True when a lower-cased title asks for the price banner. */
export function _usesPriceBanner(lowerTitle: string): boolean {
  return priceKeywords.some((keyword) => lowerTitle.includes(keyword));
}

const _ClubBanner = function ClubBanner({ title }: { title: string }) {
  const { colors } = useClubTheme();
  const lower = title.toLowerCase();
  const both = lower.includes('selectie');
  return (
    <View style={[styles.strip, { backgroundColor: colors.surface }]}>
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
  if (failed || picture === undefined) {
    return <View style={styles.empty} testID={`banner-missing-${assetPath}`} />;
  }
  return (
    <View style={styles.bannerBox} testID={`banner-${assetPath}`}>
      <Image
        source={picture.source}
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
  strip: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 8 },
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
