import { useCallback, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text, TouchableRipple, type TouchableRippleProps } from 'react-native-paper';

import { useClubTheme } from '../theme/use_club_theme';
import {
  fittedSize,
  labelLineHeight,
  labelLineRoom,
  wantedLabelSize,
  type Measured,
} from './label_fit';
import { tabForKey } from './tab_keys';

type Route = { key: string; title?: string };

type TouchableProps = TouchableRippleProps & {
  key: string;
  route: Route;
  children: ReactNode;
};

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

/**
 * The tab buttons and labels of Paper's navigation bar. A label follows the phone's font size up
 * to a limit and shrinks until its word fits its own tab, so labels never run into each other;
 * the selected pill is never wider than its tab. On the web the bar works as tabs do for a
 * keyboard: one tab stop, Enter and Space select, the arrows, Home and End move and select.
 */
export function useNavigationTabs(
  keys: readonly string[],
  selectedIndex: number,
  select: (index: number) => void,
) {
  const theme = useClubTheme();
  const { navigationBar } = theme.club;
  const { fontScale } = useWindowDimensions();
  // The layouts are noted aside, and the bar is drawn again only when they change what it shows:
  // at the phone's usual font size the first layouts change nothing, so nothing is drawn twice.
  const [layouts] = useState(() => new BarLayouts());
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const elements = useRef(new Map<string, HTMLElement>());
  const wanted = wantedLabelSize(navigationBar.labelFontSize, fontScale);
  const { fontSize, pillWidth: pill } = layouts.fit(keys, wanted);
  const lineHeight = labelLineHeight(fontSize);
  const extraHeight = Math.max(0, lineHeight - labelLineRoom);

  const noted = useCallback(
    (changed: boolean) => {
      if (!changed) return;
      const next = layouts.fit(keys, wanted);
      if (next.fontSize !== fontSize || next.pillWidth !== pill) redraw();
    },
    [layouts, keys, wanted, fontSize, pill],
  );

  const onTabLayout = useCallback(
    (event: LayoutChangeEvent) => noted(layouts.noteTab(event.nativeEvent.layout.width)),
    [layouts, noted],
  );

  const onLabelLayout = useCallback(
    (key: string, size: number, event: LayoutChangeEvent) =>
      noted(layouts.noteLabel(key, size, event.nativeEvent.layout.width)),
    [layouts, noted],
  );

  const keyboardProps = (index: number) => {
    if (Platform.OS !== 'web') return {};
    return {
      tabIndex: index === selectedIndex ? (0 as const) : (-1 as const),
      onKeyDown: (event: { nativeEvent: { key: string }; preventDefault: () => void }) => {
        const target = tabForKey(event.nativeEvent.key, index, keys.length);
        if (target === undefined) return;
        event.preventDefault();
        select(target);
        elements.current.get(keys[target])?.focus();
      },
    };
  };

  const renderTouchable = ({ key, route, style, ...props }: TouchableProps) => {
    const index = keys.indexOf(route.key);
    return (
      // The web needs the selected state as an ARIA attribute of its own. The ripple is
      // transparent here, so the tab need not be borderless.
      <TouchableRipple
        key={key}
        {...props}
        ref={(node: unknown) => {
          if (node) elements.current.set(route.key, node as HTMLElement);
          else elements.current.delete(route.key);
        }}
        style={[style as StyleProp<ViewStyle>, extraHeight > 0 && { paddingBottom: extraHeight }]}
        borderless={false}
        onLayout={onTabLayout}
        aria-selected={props.accessibilityState?.selected}
        {...keyboardProps(index)}
      />
    );
  };

  const renderLabel = ({ route }: { route: Route }) => (
    // A box far wider than the tab: the label is measured at its natural width, never wrapped.
    <View style={styles.measureBox} pointerEvents="none">
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        onLayout={(event) => onLabelLayout(route.key, fontSize, event)}
        style={{
          fontSize,
          lineHeight,
          fontWeight: navigationBar.labelFontWeight,
          color: theme.colors.onSurface,
        }}
        testID={`tab-label-${route.key}`}
      >
        {route.title}
      </Text>
    </View>
  );

  const indicatorStyle: StyleProp<ViewStyle> = {
    backgroundColor: navigationBar.indicatorColor,
    width: pill,
  };

  return { renderTouchable, renderLabel, indicatorStyle };
}

const measureWidth = 2000;

const styles = StyleSheet.create({
  measureBox: {
    position: 'absolute',
    top: 0,
    left: '50%',
    width: measureWidth,
    marginLeft: -measureWidth / 2,
    alignItems: 'center',
  },
});
