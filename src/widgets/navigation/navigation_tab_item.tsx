import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { nativeDriver } from '@/services/platform_facts';
import { useClubTheme } from '@/theme/use_club_theme';
import { ClubIcon } from '@/widgets/icons/club_icon';
import type { IconName } from '@/widgets/icons/icon_paths';
import { useShortWindow } from '@/widgets/window_shape';

import { labelLineRoom } from './label_fit';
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
      style={[styles.tab, sizes.extraHeight > 0 && { paddingBottom: sizes.extraHeight }]}
      {...keyProps}
    >
      <View pointerEvents="none" style={[styles.tabContent, compact && styles.compactTabContent]}>
        <View style={styles.glyph}>
          {selected && (
            <SelectionPill
              color={navigationBar.indicatorColor}
              width={sizes.pillWidth}
              widen={widen}
              durationScale={theme.animation.scale}
            />
          )}
          <ClubIcon
            name={icon}
            color={selected ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant}
          />
        </View>
        <View style={styles.labelRoom}>
          {/* A box far wider than the tab: the label is measured at its natural width, never wrapped. */}
          <View style={styles.measureBox}>
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              onLayout={(event) => onLabelLayout(event.nativeEvent.layout.width)}
              style={{
                fontSize: sizes.fontSize,
                lineHeight: sizes.lineHeight,
                fontWeight: navigationBar.labelFontWeight,
                color: theme.colors.onSurface,
              }}
            >
              {title}
            </Text>
          </View>
        </View>
      </View>
    </TouchableRipple>
  );
}

type PillProps = { color: string; width: number; widen: boolean; durationScale: number };

/** The selected tab's pill; when `widen` is set it grows from half its width as it appears. */
function SelectionPill({ color, width, widen, durationScale }: PillProps) {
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
      style={[styles.pill, { width, backgroundColor: color, transform: [{ scaleX: scale }] }]}
      testID="selection-pill"
    />
  );
}

const measureWidth = 2000;
const pillHeight = 32;

const styles = StyleSheet.create({
  tab: { flex: 1 },
  tabContent: { alignItems: 'center', paddingTop: 12, paddingBottom: 16 },
  // 64 px in a short window instead of 80, so the page keeps the height.
  compactTabContent: { paddingTop: 6, paddingBottom: 6 },
  glyph: {
    width: pillHeight,
    height: pillHeight,
    marginBottom: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { position: 'absolute', height: pillHeight, borderRadius: pillHeight / 2 },
  labelRoom: { alignSelf: 'stretch', height: labelLineRoom },
  measureBox: {
    position: 'absolute',
    top: 0,
    left: '50%',
    width: measureWidth,
    marginLeft: -measureWidth / 2,
    alignItems: 'center',
  },
});
