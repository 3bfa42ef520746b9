import { _relativeLuminance } from '../theme/club_theme';

/** The WCAG contrast ratio of two opaque colours given as `#RRGGBB`. */
export function contrastRatio(first: string, second: string): number {
  const [lighter, darker] = [first, second]
    .map((hex) => {
      if (!/^#[0-9A-F]{6}$/i.test(hex)) throw new Error(`not an opaque #RRGGBB colour: ${hex}`);
      return _relativeLuminance(parseInt(hex.slice(1), 16));
    })
    .sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}
