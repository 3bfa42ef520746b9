import { memo, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReducedMotion } from '../../controllers/motion/reduced_motion';
import { useClubTheme } from '../../theme/use_club_theme';
import { ClubIcon } from '../icons/club_icon';
import type { IconName } from '../icons/icon_paths';
import { useShortWindow } from '../window_shape';
import {
  fittedSize,
  labelLineHeight,
  labelLineRoom,
  type Measured,
  wantedLabelSize,
} from './label_fit';
import { tabForKey } from './tab_keys';

const pillWidth = 64;

/** The last layout of the tabs and of each label, and the label size and pill width they give. */
class BarLayouts {
  private tabWidth = 0;
  private readonly measured: Record<string, Measured> = {};

  /** Notes a tab's width; true when it differs from the last one. */
  noteTab(width: number): boolean {
    if (Math.abs(this.tabWidth - width) < 0.5) return false;
    this.tabWidth = width;
    return true;
  }

  /** Notes a label's width at `fontSize`; true when it differs from the last one. */
  noteLabel(key: string, fontSize: number, width: number): boolean {
    const last = this.measured[key];
    if (last && last.fontSize === fontSize && Math.abs(last.width - width) < 0.5) return false;
    this.measured[key] = { width, fontSize };
    return true;
  }

  fit(keys: readonly string[], wanted: number) {
    const { tabWidth, measured } = this;
    // Every label takes the size at which the widest one fits, so the bar reads as one row.
    const room = tabWidth > 0 ? tabWidth - 4 : Infinity;
    return {
      fontSize: keys.reduce(
        (size, key) => Math.min(size, fittedSize(wanted, measured[key], room)),
        wanted,
      ),
      pillWidth: tabWidth > 0 ? Math.min(pillWidth, tabWidth - 8) : pillWidth,
    };
  }
}

export type NavigationTab = {
  key: string;
  title: string;
  icon: IconName;
  selectedIcon: IconName;
};

type Props = {
  tabs: readonly NavigationTab[];
  selectedIndex: number;
  select: (index: number) => void;
  /** Told the bar's height whenever its layout changes, safe-area margin included. */
  onHeight?: (height: number) => void;
};

/**
 * Material's navigation bar: a glyph and a label on each tab, and a pill behind the selected
 * glyph that widens from the middle when a tab is selected. A label follows the phone's font size
 * up to a limit and shrinks until its word fits its own tab, so labels never run into each other;
 * the pill is never wider than its tab. On the web the bar works as tabs do for a keyboard: one
 * tab stop, Enter and Space select, the arrows, Home and End move and select.
 */
export const NavigationBar = memo(function NavigationBar({
  tabs,
  selectedIndex,
  select,
  onHeight,
}: Props) {
  const theme = useClubTheme();
  const { navigationBar } = theme.club;
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const compact = useShortWindow();
  const keys = useMemo(() => tabs.map((tab) => tab.key), [tabs]);
  // The layouts are noted aside, and the bar is drawn again only when they change what it shows:
  // at the phone's usual font size the first layouts change nothing, so nothing is drawn twice.
  const [layouts] = useState(() => new BarLayouts());
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const elements = useRef(new Map<string, HTMLElement>());
  // The pill of the tab selected at start is there at once; later selections widen it, unless
  // the user asked for less motion.
  const [chosen, setChosen] = useState(false);
  const reduced = useReducedMotion();
  const choose = (index: number) => {
    setChosen(true);
    select(index);
  };
  const wanted = wantedLabelSize(navigationBar.labelFontSize, fontScale);
  const { fontSize, pillWidth: pill } = layouts.fit(keys, wanted);
  const lineHeight = labelLineHeight(fontSize);
  const extraHeight = Math.max(0, lineHeight - labelLineRoom);

  const noted = (changed: boolean) => {
    if (!changed) return;
    const next = layouts.fit(keys, wanted);
    if (next.fontSize !== fontSize || next.pillWidth !== pill) redraw();
  };

  const keyboardProps = (index: number) => {
    if (Platform.OS !== 'web') return {};
    return {
      tabIndex: index === selectedIndex ? (0 as const) : (-1 as const),
      onKeyDown: (event: { nativeEvent: { key: string }; preventDefault: () => void }) => {
        const target = tabForKey(event.nativeEvent.key, index, keys.length);
        if (target === undefined) return;
        event.preventDefault();
        choose(target);
        const key = keys[target];
        if (key !== undefined) elements.current.get(key)?.focus();
      },
    };
  };

  return (
    <View
      style={[styles.bar, { backgroundColor: navigationBar.backgroundColor }]}
      onLayout={onHeight && ((event) => onHeight(event.nativeEvent.layout.height))}
      testID="navigation-bar"
      {...navigationLandmark}
    >
      <View
        role="tablist"
        style={[
          styles.tabs,
          { marginBottom: insets.bottom, marginHorizontal: Math.max(insets.left, insets.right) },
        ]}
      >
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            // The web needs the selected state as an ARIA attribute of its own.
            <TouchableRipple
              key={tab.key}
              ref={(node: unknown) => {
                if (node) elements.current.set(tab.key, node as HTMLElement);
                else elements.current.delete(tab.key);
              }}
              onPress={() => choose(index)}
              rippleColor="transparent"
              accessibilityRole="tab"
              accessibilityLabel={tab.title}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onLayout={(event) => noted(layouts.noteTab(event.nativeEvent.layout.width))}
              style={[styles.tab, extraHeight > 0 && { paddingBottom: extraHeight }]}
              {...keyboardProps(index)}
            >
              <View
                pointerEvents="none"
                style={[styles.tabContent, compact && styles.compactTabContent]}
              >
                <View style={styles.glyph}>
                  {selected && (
                    <SelectionPill
                      color={navigationBar.indicatorColor}
                      width={pill}
                      widen={chosen && !reduced}
                      durationScale={theme.animation.scale}
                    />
                  )}
                  <ClubIcon
                    name={selected ? tab.selectedIcon : tab.icon}
                    color={
                      selected ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant
                    }
                  />
                </View>
                <View style={styles.labelRoom}>
                  {/* A box far wider than the tab: the label is measured at its natural width, never wrapped. */}
                  <View style={styles.measureBox}>
                    <Text
                      allowFontScaling={false}
                      numberOfLines={1}
                      onLayout={(event) =>
                        noted(layouts.noteLabel(tab.key, fontSize, event.nativeEvent.layout.width))
                      }
                      style={{
                        fontSize,
                        lineHeight,
                        fontWeight: navigationBar.labelFontWeight,
                        color: theme.colors.onSurface,
                      }}
                    >
                      {tab.title}
                    </Text>
                  </View>
                </View>
              </View>
            </TouchableRipple>
          );
        })}
      </View>
    </View>
  );
});

type PillProps = { color: string; width: number; widen: boolean; durationScale: number };

/** The selected tab's pill; when `widen` is set it grows from half its width as it appears. */
function SelectionPill({ color, width, widen, durationScale }: PillProps) {
  const [scale] = useState(() => new Animated.Value(widen ? 0.5 : 1));
  useEffect(() => {
    if (!widen) return;
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: 150 * durationScale,
      useNativeDriver: Platform.OS !== 'web',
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

// On the web the bar is the page's navigation landmark, so every part of the page sits in one.
const navigationLandmark = Platform.OS === 'web' ? { role: 'navigation' as const } : {};

const measureWidth = 2000;
const pillHeight = 32;

const styles = StyleSheet.create({
  // The labels' measuring boxes reach far past the screen; the bar keeps them from widening the page.
  bar: { alignSelf: 'stretch', overflow: 'hidden' },
  tabs: { flexDirection: 'row' },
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
