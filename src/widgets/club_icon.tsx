import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { iconPaths, type IconName } from './icon_paths';

type Props = {
  name: IconName;
  color: string;
  size?: number;
  /** Dutch text for a screen reader; without it the icon is decoration and stays hidden. */
  label?: string;
};

/** One Material Symbols glyph drawn as a vector path. */
export function ClubIcon({ name, color, size = 24, label }: Props) {
  return (
    <View
      style={{ width: size, height: size }}
      accessible={label !== undefined}
      accessibilityLabel={label}
      role={label !== undefined ? 'img' : undefined}
      aria-hidden={label === undefined}
      importantForAccessibility={label === undefined ? 'no-hide-descendants' : 'yes'}
      testID={`icon-${name}`}
    >
      <Svg width={size} height={size} viewBox="0 -960 960 960">
        <Path d={iconPaths[name]} fill={color} />
      </Svg>
    </View>
  );
}

/** Adapts a glyph to the `icon` render prop of the toolkit's components. */
export function iconSource(name: IconName) {
  return function GlyphIcon({ size, color }: { size: number; color: string }) {
    return <ClubIcon name={name} size={size} color={color} />;
  };
}
