import type { CSSProperties } from 'react';

import {
  newsUpdatedAnnouncement,
  useNewsUpdates,
  type NewsAnnouncerProps,
} from '../../controllers/live/use_news_updates';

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

/**
 * A polite live region that says once that the news on display was replaced. The region is there
 * from the start, as screen readers only follow changes in regions they already know; each update
 * adds a new text node, so a second update with the same words is announced again.
 */
export function NewsAnnouncer({ news }: NewsAnnouncerProps) {
  const updates = useNewsUpdates(news);
  return (
    <div aria-live="polite" style={visuallyHidden}>
      {updates > 0 && <span key={updates}>{newsUpdatedAnnouncement}</span>}
    </div>
  );
}
