import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useClubTheme } from '../theme/use_club_theme';
import { iconSource } from './club_icon';
import type { IconName } from './icon_paths';

type Props = {
  label: string;
  icon?: IconName;
  onPress: () => void;
  /** A tonal button; the club theme draws it exactly like a plain filled one. */
  tonal?: boolean;
  accessibilityHint?: string;
};

/** A full-width filled button in the theme's filled-button look. */
export function FilledButton({ label, icon, onPress, tonal = false, accessibilityHint }: Props) {
  const { filledButton } = useClubTheme().club;
  return (
    <Button
      mode={tonal ? 'contained-tonal' : 'contained'}
      icon={icon && iconSource(icon)}
      onPress={onPress}
      buttonColor={filledButton.backgroundColor}
      textColor={filledButton.foregroundColor}
      rippleColor={filledButton.pressedOverlay}
      style={[styles.button, { borderRadius: filledButton.borderRadius }]}
      contentStyle={{ minHeight: filledButton.minHeight }}
      accessibilityHint={accessibilityHint}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
});
