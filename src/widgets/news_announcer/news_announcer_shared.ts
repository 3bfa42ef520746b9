import type { Said } from '@/controllers/live/use_live_bundle';

/**
 * What the announcer's polite live region holds: nothing at first, then the text last said. The
 * region is there from the start, as screen readers only follow changes in regions they already
 * know; each text comes under its own key, so the region's content changes also when the words
 * are the same as the last time.
 */
export type NewsAnnouncerProps = Readonly<{ said: Said | null }>;
