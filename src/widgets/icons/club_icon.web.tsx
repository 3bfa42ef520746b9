import { type ClubIconProps, glyphOf } from './club_icon_shared';

/**
 * The web draws glyphs as plain inline SVG: the vector library's web layer would add about a
 * hundred kilobytes to the page for these few paths.
 */
export function ClubIcon(props: ClubIconProps) {
  const { size, viewBox, path, testID } = glyphOf(props);
  return (
    <svg
      width={size}
      height={size}
      viewBox={viewBox}
      aria-hidden
      focusable={false}
      data-testid={testID}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={path} fill={props.color} />
    </svg>
  );
}
