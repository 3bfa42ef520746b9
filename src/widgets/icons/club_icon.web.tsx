import { type ClubIconProps, defaultIconSize, iconTestId, spriteId } from './club_icon_shared';

/**
 * The web draws a glyph from the app's SVG sprite, which is part of the page itself: the start
 * scripts carry the glyphs' names, not their paths, and no icon waits for a download, offline or on
 * a host that lets nothing be cached. The sprite's paths take the colour of the icon. An icon is
 * decoration: the control that holds it carries the name.
 */
export function ClubIcon({ name, color, size = defaultIconSize }: ClubIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      focusable={false}
      fill={color}
      data-testid={iconTestId(name)}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <use href={`#${spriteId(name)}`} />
    </svg>
  );
}
