import { View } from 'react-native';
import type PathElement from 'react-native-svg/lib/typescript/elements/Path';
import type SvgElement from 'react-native-svg/lib/typescript/elements/Svg';

import { type ClubIconProps, glyphOf } from './club_icon_shared';

// The two elements alone: the package's index brings every element and its XML and CSS readers
// (about 100 KB of the Android bundle). Required, so that the type check reads their declarations
// and not their sources.
/* eslint-disable @typescript-eslint/no-require-imports */
const Svg: typeof SvgElement = require('react-native-svg/src/elements/Svg').default;
const Path: typeof PathElement = require('react-native-svg/src/elements/Path').default;
/* eslint-enable @typescript-eslint/no-require-imports */

/** One Material Symbols glyph drawn as a vector path, hidden from the screen reader. */
export function ClubIcon(props: ClubIconProps) {
  const { size, viewBox, path, testID } = glyphOf(props);
  return (
    <View
      style={{ width: size, height: size }}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    >
      <Svg width={size} height={size} viewBox={viewBox}>
        <Path d={path} fill={props.color} />
      </Svg>
    </View>
  );
}
