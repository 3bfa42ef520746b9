import { useEffect, useInsertionEffect } from 'react';

import { useClubTheme } from '@/theme/use_club_theme';

/**
 * The page's rules for what React Native's styles cannot say. A control focused from the keyboard
 * gets a 2 px ring in the club colour, in the title bar in the bar's own text colour, so the ring
 * differs from what lies under it by far more than 3:1 everywhere. The ring sits outside a
 * control, and inside the title bar's controls, the tabs and the document frame, whose edges meet
 * the edges of what holds them. A scroll region's ring is drawn over it by its holder: the
 * region's own content would cover a ring of the region. In forced colours the icons take the
 * system's text colour (the sprite's paths take the fill of their svg) and every button gets an
 * edge, as the filled ones lose their fill; so do the title bar and the message bar, which lose
 * theirs too. The loading bar's segment takes the system's highlight colour over its track, which
 * would otherwise both become the page's background. The toolkit's buttons fade their hover
 * colour and grow their ripple by CSS transitions: with less motion asked, they change at once.
 * Animations (the spinner's turn) are left alone.
 */
export function PageStyles() {
  const { colors, club } = useClubTheme();
  const css = `
:focus-visible { outline: 2px solid ${colors.primary}; outline-offset: 2px; }
[role="tab"]:focus-visible, iframe[data-focused] { outline: 2px solid ${colors.primary}; outline-offset: -2px; }
[role="region"]:focus-visible { outline: none; }
:has(> [role="region"]:focus-visible)::after { content: ""; position: absolute; inset: 0; z-index: 1; pointer-events: none; border: 2px solid ${colors.primary}; }
[role="banner"] :focus-visible { outline-color: ${club.appBar.foregroundColor}; outline-offset: -2px; }
[role="banner"] [role="button"]:focus-visible { border-radius: 50%; }
@media (forced-colors: active) {
  svg { fill: currentColor; }
  [role="button"]:not(:focus-visible) { outline: 1px solid ButtonBorder; outline-offset: -1px; }
  [role="banner"], [data-testid="message-bar"] { outline: 1px solid CanvasText; outline-offset: -1px; }
  [role="progressbar"] { outline: 1px solid CanvasText; }
  [data-testid="loading-bar-segment"] { forced-color-adjust: none; background-color: Highlight !important; }
}
@media (prefers-reduced-motion: reduce) {
  *, *::before, *::after { transition: none !important; }
}
`;
  useInsertionEffect(() => {
    const sheet = document.createElement('style');
    sheet.textContent = css;
    document.head.appendChild(sheet);
    return () => sheet.remove();
  }, [css]);
  // A frame whose document has the focus matches no focus selector of this page: it is marked
  // while it is the page's active element, which it becomes as this window loses the focus to it.
  useEffect(() => {
    const mark = () => {
      for (const frame of Array.from(document.querySelectorAll('iframe'))) {
        frame.toggleAttribute('data-focused', document.activeElement === frame);
      }
    };
    window.addEventListener('blur', mark);
    window.addEventListener('focus', mark);
    document.addEventListener('focusin', mark);
    return () => {
      window.removeEventListener('blur', mark);
      window.removeEventListener('focus', mark);
      document.removeEventListener('focusin', mark);
    };
  }, []);
  return null;
}
