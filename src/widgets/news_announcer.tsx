import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { OstervaalNewsItem } from '../models/ostervaal_live_data';
import { newsUpdatedAnnouncement, useNewsUpdates } from './use_news_updates';

/** Tells a screen reader, politely and once, that the news on display was replaced. Draws nothing. */
export function NewsAnnouncer({ news }: { news: readonly OstervaalNewsItem[] }) {
  const updates = useNewsUpdates(news);
  useEffect(() => {
    if (updates > 0) AccessibilityInfo.announceForAccessibility(newsUpdatedAnnouncement);
  }, [updates]);
  return null;
}
