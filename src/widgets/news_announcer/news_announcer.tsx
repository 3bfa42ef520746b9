import { StyleSheet, Text, View } from 'react-native';

import {
  newsUpdatedAnnouncement,
  useNewsUpdates,
  type NewsAnnouncerProps,
} from '../../controllers/live/use_news_updates';

/**
 * A polite live region that tells TalkBack once that the news on display was replaced, after what
 * it is saying. The region is there from the start and each update puts in a new text view, so
 * the region's content changes also when the words are the same as the last time.
 * (`announceForAccessibility` is not used: its event interrupts speech, and Android 16 deprecates it.)
 */
export function NewsAnnouncer({ news }: NewsAnnouncerProps) {
  const updates = useNewsUpdates(news);
  return (
    // Not collapsable: React Native would otherwise be free to flatten a view that only carries
    // a live region into its parent, and the region with it.
    <View
      accessibilityLiveRegion="polite"
      collapsable={false}
      style={styles.region}
      testID="news-announcer"
    >
      {updates > 0 && <Text key={updates}>{newsUpdatedAnnouncement}</Text>}
    </View>
  );
}

// One pixel, clipped: out of sight, yet on screen, so TalkBack takes the region's changes in.
// Transparency or a place off screen would hide it from TalkBack as well.
const styles = StyleSheet.create({
  region: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden' },
});
