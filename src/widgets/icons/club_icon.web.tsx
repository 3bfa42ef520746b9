import { type ClubIconProps, defaultIconSize, iconTestId } from './club_icon_shared';
import { iconSprite } from './icon_sprite';

/**
 * The web draws a glyph from the app's SVG sprite, one file beside the page that the browser
 * fetches once: the start scripts carry the glyphs' names, not their paths. The sprite's paths
 * take the colour of the icon. An icon is decoration: the control that holds it carries the name.
 * The `<use>` is the svg's markup rather than an element of its own: React then keeps one fiber
 * per icon, not two, and Home's first frame holds a dozen icons.
 */
export function ClubIcon({ name, color, size = defaultIconSize, margins }: ClubIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      focusable={false}
      fill={color}
      data-testid={iconTestId(name)}
      style={{ display: 'block', flexShrink: 0, ...margins }}
      // The sprite's address is the app's own and the name one of its glyphs: no outside text.
      dangerouslySetInnerHTML={{ __html: `<use href="${iconSprite}#${name}"/>` }}
    />
  );
}
