import { iconPaths, type IconName } from './icon_paths';

type Props = {
  name: IconName;
  color: string;
  size?: number;
  label?: string;
};

/**
 * The web draws glyphs as plain inline SVG: the vector library's web layer would add about a
 * hundred kilobytes to the page for these few paths.
 */
export function ClubIcon({ name, color, size = 24, label }: Props) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      role={label !== undefined ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      focusable={false}
      data-testid={`icon-${name}`}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={iconPaths[name]} fill={color} />
    </svg>
  );
}

export function iconSource(name: IconName) {
  return function GlyphIcon({ size, color }: { size: number; color: string }) {
    return <ClubIcon name={name} size={size} color={color} />;
  };
}
