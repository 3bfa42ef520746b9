import { useState } from 'react';

import { fallbackNews, type OstervaalNewsItem } from '@/models/ostervaal_live_data';

/**
 * How often the news on display was replaced by news from the feed since the screen mounted:
 * a first answer with feed news, or a pull's fresh bundle. Built-in news, and an answer that
 * hands back the very list already shown (a failed pull), do not count.
 */
export function useNewsUpdates(news: readonly OstervaalNewsItem[]): number {
  const [seen, setSeen] = useState({ news, updates: 0 });
  if (seen.news !== news) {
    // Adjusted while rendering: React renders again at once, before anything is committed.
    setSeen({ news, updates: news === fallbackNews ? seen.updates : seen.updates + 1 });
  }
  return seen.updates;
}
