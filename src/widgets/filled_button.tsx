import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useClubTheme } from '@/theme/use_club_theme';

import { ClubText } from './club_text';
import { ClubIcon } from './icons/club_icon';
import type { IconName } from './icons/icon_paths';

type Props = {
  label: string;
  icon?: IconName;
  onPress: () => void;
};

const iconSize = 18;

/**
 * A full-width filled button in the theme's filled-button look, laid out like the toolkit's
 * contained button. Unlike the toolkit's, its label wraps onto more lines instead of being cut off
 * when the phone's font size makes it too long; the button then grows taller.
 */
export function FilledButton({ label, icon, onPress }: Props) {
  const { filledButton } = useClubTheme().club;
  const shape = { borderRadius: filledButton.borderRadius };
  return (
    <View style={[styles.button, shape, { backgroundColor: filledButton.backgroundColor }]}>
      <TouchableRipple
        borderless
        onPress={onPress}
        rippleColor={filledButton.pressedOverlay}
        accessibilityRole="button"
        style={shape}
      >
        <View style={[styles.content, { minHeight: filledButton.minHeight }]}>
          {icon && (
            <View style={styles.icon}>
              <ClubIcon name={icon} color={filledButton.foregroundColor} size={iconSize} />
            </View>
          )}
          <ClubText
            variant="labelLarge"
            selectable={false}
            style={[styles.label, { color: filledButton.foregroundColor }]}
          >
            {label}
          </ClubText>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', minWidth: 64 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 16, marginRight: -16 },
  label: { flexShrink: 1, textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
});
