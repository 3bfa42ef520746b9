import type { IconName } from './icon_paths';

export type ClubIconProps = Readonly<{
  name: IconName;
  color: string;
  size?: number;
}>;

/** Icons are 24 px squares unless told otherwise. */
export const defaultIconSize = 24;

export const iconTestId = (name: IconName) => `icon-${name}`;

/**
 * The Android vector drawable of a glyph, as scripts/build_icons.ts names it: "club_icon_" and
 * the name in snake case (resource names allow no capitals).
 */
export const drawableName = (name: string) =>
  `club_icon_${name.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`)}`;

/** The id of a glyph's symbol in the web page's sprite (scripts/build_icons.ts writes it). */
export const spriteId = (name: string) => `club-icon-${name}`;
