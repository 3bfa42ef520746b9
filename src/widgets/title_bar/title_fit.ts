import { useState } from 'react';
import type { TextLayoutEvent } from 'react-native';

import { breaksInsideWord, smallestTitleSize, type TitleFit } from './title_fit_shared';

/**
 * Android: the title shrinks step by step while its laid-out lines break inside a word, and also
 * until it fits two lines, so it wraps between words only. A new title starts afresh.
 *
 * Android reports the lines of a layout before the width of that same layout, and the lines are
 * already broken in that width. So a size found before the first width stays once the width
 * arrives, and a narrower width keeps it too: only more room, the phone turned, lets the title grow
 * again. Otherwise it would grow back and shrink again on every new layout.
 */
export function useTitleFit(title: string, wanted: number): TitleFit {
  const [room, setRoom] = useState(0);
  // `room` is the width the size was found in; 0 until the title's first width is known.
  const [fit, setFit] = useState({ title, room, size: wanted });
  const fontSize = fit.title === title && fit.room >= room ? fit.size : wanted;
  const onTextLayout = ({ nativeEvent }: TextLayoutEvent) => {
    if (fontSize <= smallestTitleSize) return;
    if (!breaksInsideWord(nativeEvent.lines.map((line) => line.text))) return;
    setFit({ title, room, size: Math.max(smallestTitleSize, Math.floor(fontSize * 9) / 10) });
  };
  return {
    fontSize,
    textProps: {
      numberOfLines: 2,
      adjustsFontSizeToFit: true,
      onTextLayout,
      onLayout: ({ nativeEvent }) => {
        const { width } = nativeEvent.layout;
        setRoom(width);
        setFit((current) => (current.room === 0 ? { ...current, room: width } : current));
      },
    },
  };
}
