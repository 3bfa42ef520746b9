import { useNewsUpdates } from '@/controllers/live/use_news_updates';
import type { OstervaalNewsItem } from '@/models/ostervaal_live_data';

export type NewsAnnouncerProps = Readonly<{ news: readonly OstervaalNewsItem[] }>;

/**
 * What the announcer's polite live region holds: nothing until the news on display is replaced,
 * then "Nieuws bijgewerkt" once per update. The region is there from the start, as screen readers
 * only follow changes in regions they already know; each update puts in a new text under a new
 * key, so the region's content changes also when the words are the same as the last time.
 */
export function useAnnouncement(news: NewsAnnouncerProps['news']) {
  const updates = useNewsUpdates(news);
  return updates > 0 ? { key: updates, text: 'Nieuws bijgewerkt' } : null;
}
