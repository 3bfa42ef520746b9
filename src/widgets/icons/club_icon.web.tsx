import { type ClubIconProps, defaultIconSize, iconTestId, spriteId } from './club_icon_shared';

/**
 * The web draws a glyph from the app's SVG sprite, which is part of the page itself: the start
 * scripts carry the glyphs' names, not their paths, and no icon waits for a download, offline or on
 * a host that lets nothing be cached. The sprite's paths take the colour of the icon. An icon is
 * decoration: the control that holds it carries the name. The `<use>` is the svg's markup rather
 * than an element of its own: React then keeps one fiber per icon, not two, and Home's first frame
 * holds a dozen icons.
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
      // The glyph's id is the app's own, from one of its glyphs' names: no outside text.
      dangerouslySetInnerHTML={{ __html: `<use href="#${spriteId(name)}"/>` }}
    />
  );
}
