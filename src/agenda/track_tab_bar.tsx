import { useRef, useState, type ComponentRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { FontAwesome5 } from '../universal/icons';
import { toRgba, type Argb } from '../utils/tools';
import { tabKeyAction } from './tab_keys';

/** The page under the tabs, labelled by the selected one. */
export const kTrackPanelId = 'agenda-track-panel';
export const trackTabId = (key: string) => `agenda-tab-${key}`;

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
  const tabRefs = useRef<(ComponentRef<typeof Pressable> | null)[]>([]);
  const onKey = (position: number) => (event: KeyEvent) => {
    const action = tabKeyAction(event.key, position, tabs.length);
    // Enter already presses the tab, as it does every pressable.
    if (!action || event.key === 'Enter') return;
    event.preventDefault();
    if ('focus' in action) tabRefs.current[action.focus]?.focus();
    else onSelect(action.select);
  };
  return (
    <View role="tablist" style={styles.bar}>
      {tabs.map((tab, position) => (
        <Tab
          key={tab.key}
          ref={(node) => {
            tabRefs.current[position] = node;
          }}
          tab={tab}
          color={color}
          selected={position === index}
          indicatorColor={toRgba(indicatorColor)}
          onPress={() => onSelect(position)}
          onKeyDown={onKey(position)}
        />
      ))}
    </View>
  );
}

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

interface TabProps {
  ref: (node: ComponentRef<typeof Pressable> | null) => void;
  tab: TrackTab;
  color: string;
  selected: boolean;
  indicatorColor: string;
  onPress: () => void;
  /** Keyboards are a browser's: phones never call it. */
  onKeyDown: (event: KeyEvent) => void;
}

function Tab({ ref, tab, color, selected, indicatorColor, onPress, onKeyDown }: TabProps) {
  const { theme } = useAppTheme();
  const [labelWidth, setLabelWidth] = useState(0);
  return (
    <Pressable
      ref={ref}
      role="tab"
      nativeID={trackTabId(tab.key)}
      aria-selected={selected}
      accessibilityLabel={tab.title}
      {...Platform.select({ web: keyboardProps(selected, onKeyDown), default: {} })}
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

// One stop for the Tab key, on the selected tab; the arrows lead to the others.
const keyboardProps = (selected: boolean, onKeyDown: TabProps['onKeyDown']): object => ({
  tabIndex: selected ? 0 : -1,
  'aria-controls': kTrackPanelId,
  onKeyDown,
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 8 },
  label: { fontSize: 12, marginTop: 4, marginBottom: 6 },
  indicator: { height: 2 },
});
