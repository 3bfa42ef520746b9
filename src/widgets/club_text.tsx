import { Text } from 'react-native';

import { useClubTheme } from '@/theme/use_club_theme';

import { type ClubTextProps, textLook } from './club_text_shared';

/** A text in one of the theme's text styles, drawn as the toolkit's text is. */
export function ClubText({ variant, style, ...rest }: ClubTextProps) {
  const theme = useClubTheme();
  return <Text {...rest} style={[textLook(theme, variant), style]} />;
}
