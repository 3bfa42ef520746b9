import { View } from 'react-native';
import type PathElement from 'react-native-svg/lib/typescript/elements/Path';
import type SvgElement from 'react-native-svg/lib/typescript/elements/Svg';

import { iconPaths, type IconName } from './icon_paths';

// The two elements alone: the package's index brings every element and its XML and CSS readers
// (about 100 KB of the Android bundle). Required, so that the type check reads their declarations
// and not their sources.
/* eslint-disable @typescript-eslint/no-require-imports */
const Svg: typeof SvgElement = require('react-native-svg/src/elements/Svg').default;
const Path: typeof PathElement = require('react-native-svg/src/elements/Path').default;
/* eslint-enable @typescript-eslint/no-require-imports */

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
