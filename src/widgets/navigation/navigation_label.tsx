import { Text } from 'react-native';

import { labelStyles, type NavigationLabelProps } from './navigation_label_shared';

/**
 * Android: the label is itself the wide box, its line centred in it; the text layout reports the
 * line's own width (FontMetricsUtil's `getLineWidth`). The box takes no touches, which belong to
 * the tab under them.
 */
export function NavigationLabel({ title, top, style, onWidth }: NavigationLabelProps) {
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={1}
      pointerEvents="none"
      onTextLayout={(event) => onWidth(event.nativeEvent.lines[0]?.width ?? 0)}
      style={[labelStyles.wide, { top }, labelStyles.text, style, labelStyles.centred]}
    >
      {title}
    </Text>
  );
}
