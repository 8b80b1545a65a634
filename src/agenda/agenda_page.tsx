import { useState, type ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { useAppTheme } from '../config/app_theme';
import { DevScaffold } from '../universal/dev_scaffold';
import { Tools, type Argb } from '../utils/tools';
import { CloudScreen } from './cloud_screen';
import { MobileScreen } from './mobile_screen';
import { TrackTabBar, type TrackTab } from './track_tab_bar';
import { WebScreen } from './web_screen';

// The detail is pushed from this page's rows, so it travels with this page's code.
export { SessionDetailPage } from './session_detail';

export const kAgendaTabs: readonly (TrackTab & { screen: ComponentType })[] = [
  { key: 'cloud', title: 'Cloud & Main', icon: 'cloud', brand: false, screen: CloudScreen },
  { key: 'mobile', title: 'Mobile', icon: 'mobile', brand: false, screen: MobileScreen },
  { key: 'web', title: 'Web & More', icon: 'chrome', brand: true, screen: WebScreen },
];

/** The agenda: one swipeable page per track, starting on "Cloud & Main". */
export function AgendaPage() {
  // Redrawn with the theme; a new colour each time the page is built, kept while tabs change.
  useAppTheme();
  return <AgendaTabs indicatorColor={Tools.randomAccent()} />;
}

function AgendaTabs({ indicatorColor }: { indicatorColor: Argb }) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [swiping, setSwiping] = useState(false);
  const routes = kAgendaTabs.map(({ key, title }) => ({ key, title }));
  // Only the page in view holds a query; its neighbours appear while a swipe shows them.
  const shown = (position: number) =>
    position === index || (swiping && Math.abs(position - index) === 1);
  return (
    <DevScaffold
      title="Agenda"
      tabBar={
        <TrackTabBar
          tabs={kAgendaTabs}
          index={index}
          indicatorColor={indicatorColor}
          onSelect={setIndex}
        />
      }
      body={
        <TabView
          navigationState={{ index, routes }}
          onIndexChange={setIndex}
          onSwipeStart={() => setSwiping(true)}
          onSwipeEnd={() => setSwiping(false)}
          renderTabBar={() => null}
          initialLayout={{ width }}
          renderScene={({ route }) => {
            const position = kAgendaTabs.findIndex((tab) => tab.key === route.key);
            const Screen = kAgendaTabs[position].screen;
            return shown(position) ? <Screen /> : null;
          }}
        />
      }
    />
  );
}
