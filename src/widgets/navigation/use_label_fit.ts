import { useReducer, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  fittedSize,
  labelLineHeight,
  labelLineRoom,
  type Measured,
  wantedLabelSize,
} from './label_fit';

const pillWidth = 64;

/** The last layout of the tabs and of each label, and the label size and pill width they give. */
class BarLayouts {
  private tabWidth = 0;
  private readonly measured: Record<string, Measured> = {};

  /** Notes a tab's width; true when it differs from the last one. */
  noteTab(width: number): boolean {
    if (Math.abs(this.tabWidth - width) < 0.5) return false;
    this.tabWidth = width;
    return true;
  }

  /** Notes a label's width at `fontSize`; true when it differs from the last one. */
  noteLabel(key: string, fontSize: number, width: number): boolean {
    const last = this.measured[key];
    if (last && last.fontSize === fontSize && Math.abs(last.width - width) < 0.5) return false;
    this.measured[key] = { width, fontSize };
    return true;
  }

  fit(keys: readonly string[], wanted: number) {
    const { tabWidth, measured } = this;
    // Every label takes the size at which the widest one fits, so the bar reads as one row.
    const room = tabWidth > 0 ? tabWidth - 4 : Infinity;
    return {
      fontSize: keys.reduce(
        (size, key) => Math.min(size, fittedSize(wanted, measured[key], room)),
        wanted,
      ),
      pillWidth: tabWidth > 0 ? Math.min(pillWidth, tabWidth - 8) : pillWidth,
    };
  }
}

/** The sizes every tab of the bar draws its label and pill in. */
export type LabelSizes = Readonly<{
  fontSize: number;
  lineHeight: number;
  /** Height the tab adds below its label when the line is taller than the room kept for it. */
  extraHeight: number;
  pillWidth: number;
}>;

/**
 * The tab labels' size: the phone's font size up to a limit, brought down until the widest label
 * fits its own tab, and a pill no wider than its tab. The tabs report their layouts; the
 * layouts are noted aside, and the bar is drawn again only when they change what it shows: at
 * the phone's usual font size the first layouts change nothing, so nothing is drawn twice.
 */
export function useLabelFit(keys: readonly string[], baseSize: number) {
  const { fontScale } = useWindowDimensions();
  const [layouts] = useState(() => new BarLayouts());
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const wanted = wantedLabelSize(baseSize, fontScale);
  const { fontSize, pillWidth: pill } = layouts.fit(keys, wanted);
  const lineHeight = labelLineHeight(fontSize);
  const sizes: LabelSizes = {
    fontSize,
    lineHeight,
    extraHeight: Math.max(0, lineHeight - labelLineRoom),
    pillWidth: pill,
  };

  const noted = (changed: boolean) => {
    if (!changed) return;
    const next = layouts.fit(keys, wanted);
    if (next.fontSize !== fontSize || next.pillWidth !== pill) redraw();
  };
  return {
    sizes,
    onTabLayout: (width: number) => noted(layouts.noteTab(width)),
    onLabelLayout: (key: string, width: number) => noted(layouts.noteLabel(key, fontSize, width)),
  };
}
