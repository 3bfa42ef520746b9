import type { CSSProperties } from 'react';

import type { NewsAnnouncerProps } from './news_announcer_shared';

// Out of sight but in the accessibility tree, which display: none would not be.
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/** The browser: a plain live region out of sight. */
export function NewsAnnouncer({ said }: NewsAnnouncerProps) {
  return (
    <div aria-live="polite" style={visuallyHidden}>
      {said && <span key={said.key}>{said.text}</span>}
    </div>
  );
}
