import { iconPaths } from './icon_paths';
import { defaultIconSize, iconTestId, type ClubIconProps } from './club_icon_shared';

/**
 * The web draws glyphs as plain inline SVG: the vector library's web layer would add about a
 * hundred kilobytes to the page for these few paths. An icon is decoration: the control that
 * holds it carries the name.
 */
export function ClubIcon({ name, color, size = defaultIconSize }: ClubIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      focusable={false}
      data-testid={iconTestId(name)}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={iconPaths[name]} fill={color} />
    </svg>
  );
}
