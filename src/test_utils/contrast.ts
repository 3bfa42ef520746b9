import { _relativeLuminance } from '@/theme/club_theme';

/** The WCAG contrast ratio of two opaque colours given as `#RRGGBB`. */
export function contrastRatio(first: string, second: string): number {
  const luminance = (hex: string) => {
    if (!/^#[0-9A-F]{6}$/i.test(hex)) throw new Error(`not an opaque #RRGGBB colour: ${hex}`);
    return _relativeLuminance(parseInt(hex.slice(1), 16));
  };
  const [a, b] = [luminance(first), luminance(second)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** `#RRGGBB` seen through at `opacity` over an opaque `#RRGGBB` background. */
export function blend(colour: string, background: string, opacity: number): string {
  const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const over = channels(background);
  const mixed = channels(colour).map((value, index) =>
    Math.round(value * opacity + (over[index] ?? 0) * (1 - opacity)),
  );
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}
