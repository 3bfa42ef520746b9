import { useMemo, useState } from 'react';

import { fittedSize } from '@/widgets/navigation/label_fit';

import { smallestTitleSize, type TitleFit } from './title_fit_shared';

let measuring: CanvasRenderingContext2D | null | undefined;

/** The width of the widest word of `title` in `font` (a CSS font without its size) at `size`. */
function widestWord(title: string, font: string, size: number): number {
  measuring ??= document.createElement('canvas').getContext('2d');
  const context = measuring;
  if (!context) return 0;
  context.font = font.replace('{size}', `${size}px`);
  return Math.max(0, ...title.split(/\s+/).map((word) => context.measureText(word).width));
}

type Room = Readonly<{ width: number; font: string }>;

/**
 * The browser: the title's longest word is measured in the title's own font, and the size is
 * brought down until that word fits a line, so the title wraps between words only.
 */
export function useTitleFit(title: string, wanted: number): TitleFit {
  const [room, setRoom] = useState<Room>();
  const fontSize = useMemo(() => {
    if (!room || room.width <= 0) return wanted;
    const measured = { width: widestWord(title, room.font, wanted), fontSize: wanted };
    // A pixel to spare for the rounding of the layout.
    return Math.max(smallestTitleSize, fittedSize(wanted, measured, room.width - 1));
  }, [title, wanted, room]);
  return {
    fontSize,
    textProps: {
      onLayout: ({ nativeEvent }) => {
        // react-native-web hands over the laid-out element itself.
        const element = (nativeEvent as unknown as { target: Element }).target;
        const { fontStyle, fontWeight, fontFamily } = getComputedStyle(element);
        const font = `${fontStyle} ${fontWeight} {size} ${fontFamily}`;
        const { width } = nativeEvent.layout;
        setRoom((current) =>
          current?.width === width && current.font === font ? current : { width, font },
        );
      },
    },
  };
}
