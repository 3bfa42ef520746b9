import type { ReactNode, Ref } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { MD3TypescaleKey } from 'react-native-paper';

import type { FocusTarget } from '@/controllers/pages/page_platform_shared';
import type { ClubTheme } from '@/theme/club_theme';

export type ClubTextProps = Readonly<{
  /** The theme's text style, from Material's type scale, or the toolkit's plain text. */
  variant: `${MD3TypescaleKey}` | 'default';
  style?: StyleProp<TextStyle>;
  /** Most lines the text takes; a longer text ends in an ellipsis. No limit when left out. */
  numberOfLines?: number;
  selectable?: boolean;
  testID?: string;
  /** The text's own view, for a screen that moves the focus to it. */
  ref?: Ref<FocusTarget | null>;
  accessibilityRole?: 'header';
  'aria-level'?: 1 | 2;
  children: ReactNode;
}>;

/** The toolkit's text look: the variant's font in the on-surface colour, set from the left. */
export const textLook = (
  theme: ClubTheme,
  variant: ClubTextProps['variant'],
): StyleProp<TextStyle> => [
  { textAlign: 'left', writingDirection: 'ltr', color: theme.colors.onSurface },
  theme.fonts[variant],
];
