import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { nativeDriver } from '@/services/platform_facts';
import { useClubTheme } from '@/theme/use_club_theme';
import { ClubIcon } from '@/widgets/icons/club_icon';
import { defaultIconSize } from '@/widgets/icons/club_icon_shared';
import type { IconName } from '@/widgets/icons/icon_paths';
import { useShortWindow } from '@/widgets/window_shape';

import { labelLineRoom } from './label_fit';
import { NavigationLabel } from './navigation_label';
import type { TabKeyProps } from './tab_keys_shared';
import type { LabelSizes } from './use_label_fit';

type Props = Readonly<{
  title: string;
  /** The glyph to draw: the selected one on the selected tab. */
  icon: IconName;
  selected: boolean;
  /** Whether the pill grows from half its width as it appears, as after a tap. */
  widen: boolean;
  sizes: LabelSizes;
  onPress: () => void;
  onTabLayout: (width: number) => void;
  onLabelLayout: (width: number) => void;
  keyProps: TabKeyProps;
}>;

/**
 * One tab of the navigation bar: its glyph, with the pill behind it when selected, and its label
 * on one line, measured at its natural width.
 */
export function NavigationTabItem({
  title,
  icon,
  selected,
  widen,
  sizes,
  onPress,
  onTabLayout,
  onLabelLayout,
  keyProps,
}: Props) {
  const theme = useClubTheme();
  const { navigationBar } = theme.club;
  const compact = useShortWindow();
  return (
    // The web needs the selected state as an ARIA attribute of its own.
    <TouchableRipple
      onPress={onPress}
      rippleColor="transparent"
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onLayout={(event) => onTabLayout(event.nativeEvent.layout.width)}
      style={[
        styles.tab,
        compact && styles.compactTab,
        // Below the glyph, the label's line and whatever more a large label needs.
        { paddingBottom: (compact ? compactPadding : padding).bottom + labelRoom(sizes) },
      ]}
      {...keyProps}
    >
      <>
        {selected && (
          <SelectionPill
            color={navigationBar.indicatorColor}
            width={sizes.pillWidth}
            widen={widen}
            durationScale={theme.animation.scale}
            top={(compact ? compactPadding : padding).top}
          />
        )}
        {/* The glyph stands in the middle of the pill's place, which holds the pill when selected. */}
        <ClubIcon
          name={icon}
          color={selected ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant}
          margins={glyphMargins}
        />
        <NavigationLabel
          title={title}
          top={(compact ? compactPadding : padding).top + glyphPlace}
          onWidth={onLabelLayout}
          // The toolkit's text look in the bar's label size.
          style={[
            theme.fonts.default,
            {
              color: theme.colors.onSurface,
              fontSize: sizes.fontSize,
              lineHeight: sizes.lineHeight,
              fontWeight: navigationBar.labelFontWeight,
            },
          ]}
        />
      </>
    </TouchableRipple>
  );
}

type PillProps = {
  color: string;
  width: number;
  widen: boolean;
  durationScale: number;
  /** Where the pill's place starts; the tab centres it across. */
  top: number;
};

/** The selected tab's pill; when `widen` is set it grows from half its width as it appears. */
function SelectionPill({ color, width, widen, durationScale, top }: PillProps) {
  const [scale] = useState(() => new Animated.Value(widen ? 0.5 : 1));
  useEffect(() => {
    if (!widen) return;
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: 150 * durationScale,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [scale, widen, durationScale]);
  return (
    <Animated.View
      style={[styles.pill, { top, width, backgroundColor: color, transform: [{ scaleX: scale }] }]}
      testID="selection-pill"
    />
  );
}

const pillHeight = 32;
const glyphGap = 4;
/** The glyph's place, the pill's height, and the gap to the label. */
const glyphPlace = pillHeight + glyphGap;
const padding = { top: 12, bottom: 16 };
// 64 px in a short window instead of 80, so the page keeps the height.
const compactPadding = { top: 6, bottom: 6 };
const glyphMargin = (pillHeight - defaultIconSize) / 2;
const glyphMargins = { marginTop: glyphMargin, marginBottom: glyphMargin + glyphGap };
const labelRoom = (sizes: LabelSizes) => labelLineRoom + sizes.extraHeight;

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', paddingTop: padding.top },
  compactTab: { paddingTop: compactPadding.top },
  pill: { position: 'absolute', height: pillHeight, borderRadius: pillHeight / 2 },
});
