import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withAlpha } from '@/ui/themes/app_theme';

export interface BottomNavigationTab {
  key: string;
  testID: string;
  /** What assistive technology reads for the tab. */
  title: string;
}

export interface BottomNavigationBarProps<T extends BottomNavigationTab> {
  tabs: readonly T[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  renderIcon: (tab: T, selected: boolean, color: string) => React.ReactNode;
  renderLabel: (tab: T, selected: boolean, color: string) => React.ReactNode;
  selectedColor: string;
  color: string;
  /** The pill behind the selected tab's icon. */
  indicatorColor: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The app's bottom navigation bar: one tab per destination, the selected one
 * marked by a pill behind its icon and its colour, each a tab of one tab list
 * for assistive technology. Plain views only: the bar is part of the main
 * page's first frame.
 */
export function BottomNavigationBar<T extends BottomNavigationTab>({
  tabs,
  selectedIndex,
  onSelect,
  renderIcon,
  renderLabel,
  selectedColor,
  color,
  indicatorColor,
  style,
}: BottomNavigationBarProps<T>): React.JSX.Element {
  return (
    <View testID="bottom-navigation-bar" role="tablist" style={[styles.bar, style]}>
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const tint = selected ? selectedColor : color;
        return (
          <Pressable
            key={tab.key}
            testID={tab.testID}
            role="tab"
            aria-selected={selected}
            aria-label={tab.title}
            android_ripple={{ color: withAlpha(selectedColor, 40), borderless: true, radius: 40 }}
            style={styles.tab}
            onPress={() => onSelect(index)}
          >
            {({ pressed }) => (
              <>
                <View
                  style={[
                    styles.indicator,
                    selected || pressed ? { backgroundColor: selected ? indicatorColor : withAlpha(selectedColor, 20) } : null,
                  ]}
                >
                  {renderIcon(tab, selected, tint)}
                </View>
                {renderLabel(tab, selected, tint)}
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', minHeight: 80 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12, paddingBottom: 16 },
  indicator: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
});
