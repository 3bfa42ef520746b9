import type { RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';
import { Button } from 'react-native-paper';

import type { FocusTarget } from '../controllers/pages/page_platform_types';
import { useClubTheme } from '../theme/use_club_theme';

type Props = {
  label: string;
  onPress: () => void;
  /** The pressable part, e.g. for a page stack that gives the focus back to it. */
  ref?: RefObject<FocusTarget | null>;
};

/** A full-width text button in the club's primary colour, with a 48 px touch target. */
export function TextButton({ label, onPress, ref }: Props) {
  const { colors } = useClubTheme();
  return (
    <Button
      // Paper types the ref as the View component rather than the view it forwards to.
      touchableRef={ref as unknown as RefObject<View>}
      mode="text"
      textColor={colors.primary}
      onPress={onPress}
      style={styles.button}
      contentStyle={styles.content}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  content: { minHeight: 48 },
});
