import type { OstervaalNewsItem } from '@/models/ostervaal_live_data';

/**
 * A key per news row that stays with its article when the list changes, so a row's state (the
 * guard against a second tap) never passes to another article after a pull. A link that comes
 * more than once is told apart by its count.
 */
export function newsRowKeys(news: readonly OstervaalNewsItem[]): string[] {
  const seen = new Map<string, number>();
  return news.map(({ link }) => {
    const count = (seen.get(link) ?? 0) + 1;
    seen.set(link, count);
    return count === 1 ? link : `${link}#${count}`;
  });
}
