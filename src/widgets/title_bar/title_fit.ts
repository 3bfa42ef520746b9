import { useState } from 'react';
import type { TextLayoutEvent } from 'react-native';

import { breaksInsideWord, smallestTitleSize, type TitleFit } from './title_fit_shared';

/**
 * Android: the title shrinks step by step while its laid-out lines break inside a word, and also
 * until it fits two lines, so it wraps between words only. A new title or width starts afresh.
 */
export function useTitleFit(title: string, wanted: number): TitleFit {
  const [room, setRoom] = useState(0);
  const [fit, setFit] = useState({ title, room, size: wanted });
  const fontSize = fit.title === title && fit.room === room ? fit.size : wanted;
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
      onLayout: ({ nativeEvent }) => setRoom(nativeEvent.layout.width),
    },
  };
}
