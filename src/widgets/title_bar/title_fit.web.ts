import { useMemo, useState } from 'react';

import { fittedSize } from '@/widgets/navigation/label_fit';

import { smallestTitleSize, type TitleFit } from './title_fit_shared';

let measuring: CanvasRenderingContext2D | null | undefined;

/**
 * The room for the title's lines and how its text is drawn: the CSS font without its size, and
 * the spacing between letters and between words in em, as a reader's own style may widen them.
 */
type Room = Readonly<{ width: number; font: string; letterEm: number; wordEm: number }>;

/** Measures texts as the title draws them at `size`; null where the browser cannot. */
function measurerAt(room: Room, size: number): ((text: string) => number) | null {
  measuring ??= document.createElement('canvas').getContext('2d');
  const context = measuring;
  if (!context) return null;
  context.font = room.font.replace('{size}', `${size}px`);
  context.letterSpacing = `${room.letterEm * size}px`;
  context.wordSpacing = `${room.wordEm * size}px`;
  return (text) => context.measureText(text).width;
}

/** The width of the title's widest word, and how many lines its words fill at `size`. */
function layoutAt(words: readonly string[], room: Room, size: number) {
  const measure = measurerAt(room, size);
  if (!measure) return { widest: 0, lines: 1 };
  let lines = 1;
  let line = '';
  for (const word of words) {
    const longer = line === '' ? word : `${line} ${word}`;
    if (line !== '' && measure(longer) > room.width) {
      lines += 1;
      line = word;
    } else line = longer;
  }
  return { widest: Math.max(0, ...words.map(measure)), lines };
}

/** The title fills at most this many lines, so the title bar keeps its height at large text. */
const maxLines = 2;

/**
 * The browser: the title's words are measured in the title's own font and spacing, and the size
 * is brought down until its longest word fits a line, so the title wraps between words only, and
 * further until it fills no more than two lines.
 */
export function useTitleFit(title: string, wanted: number): TitleFit {
  const [room, setRoom] = useState<Room>();
  const fontSize = useMemo(() => {
    if (!room || room.width <= 0) return wanted;
    const words = title.split(/\s+/).filter(Boolean);
    const measured = { width: layoutAt(words, room, wanted).widest, fontSize: wanted };
    let size = Math.max(smallestTitleSize, fittedSize(wanted, measured, room.width));
    while (size > smallestTitleSize && layoutAt(words, room, size).lines > maxLines) {
      size = Math.max(smallestTitleSize, Math.floor(size * 9.5) / 10);
    }
    return size;
  }, [title, wanted, room]);
  return {
    fontSize,
    textProps: {
      onLayout: ({ nativeEvent }) => {
        // react-native-web hands over the laid-out element itself.
        const element = (nativeEvent as unknown as { target: Element }).target;
        const style = getComputedStyle(element);
        const font = `${style.fontStyle} ${style.fontWeight} {size} ${style.fontFamily}`;
        const drawn = parseFloat(style.fontSize) || wanted;
        const em = (length: string) => (parseFloat(length) || 0) / drawn;
        // A pixel to spare for the rounding of the layout.
        const width = nativeEvent.layout.width - 1;
        const next: Room = {
          width,
          font,
          letterEm: em(style.letterSpacing),
          wordEm: em(style.wordSpacing),
        };
        setRoom((current) =>
          current &&
          current.width === next.width &&
          current.font === next.font &&
          current.letterEm === next.letterEm &&
          current.wordEm === next.wordEm
            ? current
            : next,
        );
      },
    },
  };
}
