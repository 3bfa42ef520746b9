import { Image } from 'react-native';

import { type ClubIconProps, defaultIconSize, drawableName, iconTestId } from './club_icon_shared';

/**
 * One glyph, drawn from the app's own vector drawable (written into the Android resources by
 * plugins/with_icon_drawables) and tinted: a vector stays sharp at any size, and the bundle
 * carries neither the paths nor a vector library. An icon is decoration: the control that holds
 * it carries the name.
 */
export function ClubIcon({ name, color, size = defaultIconSize, margins }: ClubIconProps) {
  return (
    <Image
      source={{ uri: drawableName(name) }}
      style={[{ width: size, height: size, tintColor: color }, margins]}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={iconTestId(name)}
    />
  );
}
