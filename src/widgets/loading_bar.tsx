import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useClubTheme } from '../theme/use_club_theme';

/** The thin indeterminate bar a club screen shows while its bundle is on its way. */
export function LoadingBar() {
  const { colors } = useClubTheme();
  return (
    // On the web the bar takes its parent's full height, so the parent fixes it.
    <View style={styles.box}>
      <ProgressBar
        indeterminate
        color={colors.primary}
        testID="loading-bar"
        accessibilityLabel="Bezig met laden"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 4 },
});
