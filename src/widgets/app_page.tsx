import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle } from 'react-native';
import { Asset } from 'expo-asset';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useClubTheme } from '../theme/use_club_theme';
import { ClubAppBar } from './club_app_bar';

const bannerAssets: Record<string, ImageSourcePropType> = {
  'assets/logos/banner-ostervaal.png': require('../../assets/logos/banner-ostervaal.png'),
  'assets/logos/prijzenbanner-ostervaal.png': require('../../assets/logos/prijzenbanner-ostervaal.png'),
};
const regularBanner = 'assets/logos/banner-ostervaal.png';
const priceBanner = 'assets/logos/prijzenbanner-ostervaal.png';
const priceKeywords = ['wedstrijd', 'meer', 'privacy', 'voorwaarden', 'verwijderen'];
const maxBannerHeight = 92;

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

export const _ClubBanner = function ClubBanner({ title }: { title: string }) {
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
 * A banner as wide as its box and at most 92 px high; a taller picture is cropped evenly at top
 * and bottom. A picture that fails to load leaves a zero-size box.
 */
export const _BannerImage = function BannerImage({ assetPath }: { assetPath: string }) {
  const [failed, setFailed] = useState(false);
  const source = bannerAssets[assetPath];
  if (failed || source === undefined) {
    return <View style={styles.empty} testID={`banner-missing-${assetPath}`} />;
  }
  const size = bannerSize(source);
  return (
    <View style={styles.bannerBox} testID={`banner-${assetPath}`}>
      <Image
        source={source}
        resizeMode="cover"
        onError={() => setFailed(true)}
        style={[styles.image, size]}
        accessible={false}
        aria-hidden
        testID={`banner-image-${assetPath}`}
      />
    </View>
  );
};

const bannerSizes = new Map<ImageSourcePropType, ImageStyle>();

/**
 * The height follows the width through the layout itself, so the first frame is the final one;
 * without a recorded picture size the banner takes the cap.
 */
function bannerSize(source: ImageSourcePropType): ImageStyle {
  let size = bannerSizes.get(source);
  if (!size) {
    const aspect = aspectRatioOf(source);
    size = aspect ? { aspectRatio: aspect, maxHeight: maxBannerHeight } : styles.capped;
    bannerSizes.set(source, size);
  }
  return size;
}

/** Width over height of a bundled picture, from the metadata the bundler records for it. */
function aspectRatioOf(source: ImageSourcePropType): number | undefined {
  const { width, height } =
    typeof source === 'number'
      ? Asset.fromModule(source)
      : (source as { width?: number; height?: number });
  return width && height ? width / height : undefined;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  strip: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  twoThirds: { flex: 2 },
  oneThird: { flex: 1 },
  bannerBox: { alignSelf: 'stretch' },
  image: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  capped: { height: maxBannerHeight },
  empty: { width: 0, height: 0 },
  body: { flex: 1 },
});
