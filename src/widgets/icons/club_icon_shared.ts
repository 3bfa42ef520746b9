import { type IconName, iconPaths } from './icon_paths';

export type ClubIconProps = Readonly<{
  name: IconName;
  color: string;
  size?: number;
}>;

/**
 * What both platforms draw of a glyph: a square of `size` (24 by default) holding the symbol's
 * path in its 960-unit box. An icon is decoration: the control that holds it carries the name.
 */
export function glyphOf({ name, size = 24 }: ClubIconProps) {
  return { size, viewBox: '0 -960 960 960', path: iconPaths[name], testID: `icon-${name}` };
}
