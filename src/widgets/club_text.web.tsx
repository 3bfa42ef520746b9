import { cloneElement } from 'react';

import { useClubTheme } from '@/theme/use_club_theme';

import { type ClubTextProps, textLook } from './club_text_shared';
import { textLines, webElement, webLooks } from './web_elements';

/**
 * The browser: the same element and look as react-native-web's text, made in one step. Its text
 * draws each text through four more components (its text, a text context, a writing-direction
 * provider and its context) for what a text of its own, inside no other text, never needs.
 */
export function ClubText({ variant, style, numberOfLines, selectable, ...rest }: ClubTextProps) {
  const theme = useClubTheme();
  const element = webElement('div', {
    ...rest,
    style: [
      webLooks.text$raw,
      textLines(numberOfLines),
      textLook(theme, variant),
      style,
      selectable === false && webLooks.notSelectable,
    ],
  });
  // As react-native-web's text does, so that a feed's title in another script runs its own way;
  // given to the element itself, it needs no writing-direction provider.
  return cloneElement(element, { dir: 'auto' });
}
