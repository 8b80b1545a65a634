import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { FontAwesome5 } from '../universal/icons';
import { toRgba, type Argb } from '../utils/tools';

export interface TrackTab {
  key: string;
  title: string;
  icon: 'cloud' | 'mobile' | 'chrome';
  brand: boolean;
}

export interface TrackTabBarProps {
  tabs: readonly TrackTab[];
  index: number;
  indicatorColor: Argb;
  onSelect: (index: number) => void;
}

/** Tabs of equal width, icon above label; a line as wide as the label marks the selected one. */
export function TrackTabBar({ tabs, index, indicatorColor, onSelect }: TrackTabBarProps) {
  const { theme } = useAppTheme();
  const color = toRgba(theme.textColor);
  return (
    <View role="tablist" style={styles.bar}>
      {tabs.map((tab, position) => (
        <Tab
          key={tab.key}
          tab={tab}
          color={color}
          selected={position === index}
          indicatorColor={toRgba(indicatorColor)}
          onPress={() => onSelect(position)}
        />
      ))}
    </View>
  );
}

interface TabProps {
  tab: TrackTab;
  color: string;
  selected: boolean;
  indicatorColor: string;
  onPress: () => void;
}

function Tab({ tab, color, selected, indicatorColor, onPress }: TabProps) {
  const { theme } = useAppTheme();
  const [labelWidth, setLabelWidth] = useState(0);
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      accessibilityLabel={tab.title}
      onPress={onPress}
      style={styles.tab}
    >
      <FontAwesome5 name={tab.icon} solid={!tab.brand} brand={tab.brand} size={16} color={color} />
      <Text
        onLayout={(event) => setLabelWidth(event.nativeEvent.layout.width)}
        style={[theme.text.subtitle2, styles.label, { color }]}
      >
        {tab.title}
      </Text>
      <View
        testID={selected ? 'tab-indicator' : undefined}
        style={[
          styles.indicator,
          { width: labelWidth, backgroundColor: selected ? indicatorColor : 'transparent' },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 8 },
  label: { fontSize: 12, marginTop: 4, marginBottom: 6 },
  indicator: { height: 2 },
});
