import { StyleSheet, Text, View } from 'react-native';

import type { NewsAnnouncerProps } from './news_announcer_shared';

/**
 * Android: a live region that TalkBack reads out after what it is saying.
 * (`announceForAccessibility` is not used: its event interrupts speech, and Android 16 deprecates it.)
 */
export function NewsAnnouncer({ said }: NewsAnnouncerProps) {
  return (
    // Not collapsable: React Native would otherwise be free to flatten a view that only carries
    // a live region into its parent, and the region with it.
    <View
      accessibilityLiveRegion="polite"
      collapsable={false}
      style={styles.region}
      testID="news-announcer"
    >
      {said && <Text key={said.key}>{said.text}</Text>}
    </View>
  );
}

// One pixel, clipped: out of sight, yet on screen, so TalkBack takes the region's changes in.
// Transparency or a place off screen would hide it from TalkBack as well.
const styles = StyleSheet.create({
  region: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden' },
});
