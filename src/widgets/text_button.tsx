import type { RefObject } from 'react';
import type { View } from 'react-native';
import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { FocusTarget } from '@/controllers/pages/page_platform_shared';
import { useClubTheme } from '@/theme/use_club_theme';

import { ClubText } from './club_text';

type Props = {
  label: string;
  onPress: () => void;
  /** The pressable part, e.g. for a page stack that gives the focus back to it. */
  ref?: RefObject<FocusTarget | null>;
};

// The toolkit's text button presses with its label colour at 12 %.
const pressedAlpha = '1F';

/**
 * A full-width text button in the club's primary colour, with a 48 px touch target, laid out like
 * the toolkit's text button (its ripple, shape and label margins) without the parts for icons,
 * loading and elevation that it would bring into the start scripts.
 */
export function TextButton({ label, onPress, ref }: Props) {
  const { colors } = useClubTheme();
  return (
    <TouchableRipple
      // Paper types the ref as the View component rather than the view it forwards to.
      ref={ref as unknown as RefObject<View>}
      borderless
      onPress={onPress}
      rippleColor={`${colors.primary}${pressedAlpha}`}
      accessibilityRole="button"
      style={styles.button}
    >
      <ClubText
        variant="labelLarge"
        selectable={false}
        style={[styles.label, { color: colors.primary }]}
      >
        {label}
      </ClubText>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minWidth: 64,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  label: { flexShrink: 1, textAlign: 'center', marginVertical: 9, marginHorizontal: 12 },
});
