import type { LayoutChangeEvent, TextProps } from 'react-native';

/** What the title bar needs to keep its title's words whole. */
export type TitleFit = Readonly<{
  /** The title's font size: the wanted one, or smaller so that its longest word fits a line. */
  fontSize: number;
  /** For the title's text, which is as wide as the room for a line. */
  textProps: TextProps & { onLayout: (event: LayoutChangeEvent) => void };
}>;

/** The smallest size a title is shrunk to; a word wider than its line even then may break. */
export const smallestTitleSize = 12;

/**
 * True when laid-out `lines` break inside a word: a line that ends neither in a space nor after
 * a hyphen or slash, with more text on the next.
 */
export function breaksInsideWord(lines: readonly string[]): boolean {
  return lines.some((line, index) => {
    const next = lines[index + 1];
    return next !== undefined && !/[\s/-]$/.test(line) && !/^\s/.test(next);
  });
}
