import { memo, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReducedMotion } from '@/controllers/motion/reduced_motion';
import { navigationLandmark } from '@/services/platform_facts';
import { useClubTheme } from '@/theme/use_club_theme';
import type { IconName } from '@/widgets/icons/icon_paths';

import { NavigationTabItem } from './navigation_tab_item';
import { useTabKeys } from './tab_keys';
import { useLabelFit } from './use_label_fit';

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
 * the pill is never wider than its tab. On the web the bar works as tabs do for a keyboard.
 */
export const NavigationBar = memo(function NavigationBar({
  tabs,
  selectedIndex,
  select,
  onHeight,
}: Props) {
  const { navigationBar } = useClubTheme().club;
  const insets = useSafeAreaInsets();
  const keys = useMemo(() => tabs.map((tab) => tab.key), [tabs]);
  const { sizes, onTabLayout, onLabelLayout } = useLabelFit(keys, navigationBar.labelFontSize);
  // The pill of the tab selected at start is there at once; later selections widen it, unless
  // the user asked for less motion.
  const [chosen, setChosen] = useState(false);
  const reduced = useReducedMotion();
  const choose = (index: number) => {
    setChosen(true);
    select(index);
  };
  const keyProps = useTabKeys({ count: tabs.length, selectedIndex, choose });

  const tabItems = tabs.map((tab, index) => {
    const selected = index === selectedIndex;
    return (
      <NavigationTabItem
        key={tab.key}
        title={tab.title}
        icon={selected ? tab.selectedIcon : tab.icon}
        selected={selected}
        widen={chosen && !reduced}
        sizes={sizes}
        onPress={() => choose(index)}
        onTabLayout={onTabLayout}
        onLabelLayout={(width) => onLabelLayout(tab.key, width)}
        keyProps={keyProps(index)}
      />
    );
  });
  const bar = {
    style: [styles.bar, { backgroundColor: navigationBar.backgroundColor }],
    onLayout: onHeight && ((event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height)),
    testID: 'navigation-bar',
  };
  const insetSides = { bottom: insets.bottom, horizontal: Math.max(insets.left, insets.right) };
  // Where the bar is a landmark it holds the tab list; elsewhere the bar is the tab list itself.
  if (navigationLandmark.role === undefined) {
    return (
      <View
        {...bar}
        role="tablist"
        style={[
          bar.style,
          styles.tabs,
          { paddingBottom: insetSides.bottom, paddingHorizontal: insetSides.horizontal },
        ]}
      >
        {tabItems}
      </View>
    );
  }
  return (
    <View {...bar} {...navigationLandmark}>
      <View
        role="tablist"
        style={[
          styles.tabs,
          { marginBottom: insetSides.bottom, marginHorizontal: insetSides.horizontal },
        ]}
      >
        {tabItems}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // The labels' measuring boxes reach far past the screen; the bar keeps them from widening the page.
  bar: { alignSelf: 'stretch', overflow: 'hidden' },
  tabs: { flexDirection: 'row' },
});
