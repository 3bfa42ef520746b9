import { useInsertionEffect } from 'react';

import { useClubTheme } from '../theme/use_club_theme';

/**
 * The page's rules for what React Native's styles cannot say. A control focused from the keyboard
 * gets a 2 px ring in the club colour, and in the title bar in the bar's own text colour, so the
 * ring differs from what lies under it by far more than 3:1 everywhere. The ring sits outside a
 * control, and inside the tabs, the scroll regions and the document frame, whose edges meet the
 * edges of their bars and of the window. In forced colours the icons take the system's text
 * colour and every button gets an edge, as the filled ones lose their fill.
 */
export function FocusStyles() {
  const { colors, club } = useClubTheme();
  const css = `
:focus-visible { outline: 2px solid ${colors.primary}; outline-offset: 2px; }
[role="tab"]:focus-visible, [role="region"]:focus-visible, iframe:focus { outline: 2px solid ${colors.primary}; outline-offset: -2px; }
header :focus-visible { outline-color: ${club.appBar.foregroundColor}; }
@media (forced-colors: active) {
  svg path { fill: currentColor; }
  [role="button"]:not(:focus-visible) { outline: 1px solid ButtonBorder; outline-offset: -1px; }
}
`;
  useInsertionEffect(() => {
    const sheet = document.createElement('style');
    sheet.textContent = css;
    document.head.appendChild(sheet);
    return () => sheet.remove();
  }, [css]);
  return null;
}
