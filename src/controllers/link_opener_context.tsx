import { createContext, useCallback, useContext, useRef } from 'react';

import { type LinkOpener, openExternally } from '@/services/link_opener';

import { useClock } from './clock_context';

const LinkOpenerContext = createContext<LinkOpener>(openExternally);

/** @internal Lets tests swap the opener for a recording one. */
export const LinkOpenerProvider = LinkOpenerContext.Provider;

export const useLinkOpener = () => useContext(LinkOpenerContext);

/** Taps closer together than this hand the same address out only once. */
const repeatTapMs = 1000;

/**
 * Hands an address to another app, once for a double tap: the same address again within a second
 * of the last is dropped. Each launch stands alone: its answer is not looked at, and a failure
 * shows nothing.
 */
export function useLinkLaunch(): (url: string) => void {
  const open = useLinkOpener();
  const now = useClock();
  const last = useRef<{ url: string; time: number } | null>(null);
  return useCallback(
    (url: string) => {
      const time = now();
      const previous = last.current;
      if (previous && previous.url === url && time - previous.time < repeatTapMs) return;
      last.current = { url, time };
      void open(url);
    },
    [open, now],
  );
}
