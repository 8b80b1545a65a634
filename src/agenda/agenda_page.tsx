import { router } from 'expo-router';
import { useEffect, useRef, useState, type ComponentRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useWindowAsDrawn } from '../platform/hydration';
import { TabView } from 'react-native-tab-view';
import { handFocusOnTo } from '../config/page_focus';
import { SearchButton } from '../search/search_button';
import { DevScaffold } from '../universal/dev_scaffold';
import type { Argb } from '../utils/tools';
import { useDrawnAccent } from '../universal/drawn_accent';
import { CloudScreen } from './cloud_screen';
import { MobileScreen } from './mobile_screen';
import { kTrackTable, kTracks, type Track } from '../model/tracks';
import { kTrackPanelId, TrackTabBar, trackTabId, type TrackTab } from './track_tab_bar';
import { WebScreen } from './web_screen';
import { MyAgendaBar } from '../my_agenda/my_agenda_link';
import { pinSideways } from '../platform/sideways_pin';

const kScreens: Record<Track, ComponentType> = {
  cloud: CloudScreen,
  mobile: MobileScreen,
  web: WebScreen,
};

export const kAgendaTabs: readonly (TrackTab & { key: Track; screen: ComponentType })[] =
  kTrackTable.map(({ id, title, icon, brand }) => ({
    key: id,
    title,
    icon,
    brand,
    screen: kScreens[id],
  }));

export interface AgendaPageProps {
  /** The tab shown first; "/agenda" opens on "Cloud & Main". */
  track: Track;
  /** Whether the address names the tab ("/agenda/web") rather than being "/agenda". */
  trackInAddress: boolean;
}

/** The agenda: one swipeable page per track; the tab in view is in the page's address. */
export function AgendaPage({ track, trackInAddress }: AgendaPageProps) {
  // Drawn once when the page is built (and on a theme switch), kept while tabs change.
  const indicatorColor = useDrawnAccent('agenda-tabs');
  return (
    <AgendaTabs
      initialTrack={track}
      trackInAddress={trackInAddress}
      indicatorColor={indicatorColor}
    />
  );
}

/**
 * Another tab changes the address in place, so back leaves the agenda, not the tab. "/agenda"
 * names no tab to change: it gives way to the tab's own address.
 */
function showTrackInAddress(track: Track, trackInAddress: boolean): void {
  if (trackInAddress) router.setParams({ track });
  else {
    // The page that takes over keeps focus on the tab rather than starting at its heading.
    handFocusOnTo(trackTabId(track));
    router.replace(`/agenda/${track}`);
  }
}

interface AgendaTabsProps {
  initialTrack: Track;
  trackInAddress: boolean;
  indicatorColor: Argb;
}

function AgendaTabs({ initialTrack, trackInAddress, indicatorColor }: AgendaTabsProps) {
  const { width } = useWindowAsDrawn();
  const [index, setShownIndex] = useState(() => kTracks.indexOf(initialTrack));
  const setIndex = (position: number) => {
    if (position === index) return;
    setShownIndex(position);
    showTrackInAddress(kTracks[position], trackInAddress);
  };
  const [swiping, setSwiping] = useState(false);
  const pager = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => pinSideways(pager.current), []);
  const routes = kAgendaTabs.map(({ key, title }) => ({ key, title }));
  // Only the page in view holds a query; its neighbours appear while a swipe shows them.
  const shown = (position: number) =>
    position === index || (swiping && Math.abs(position - index) === 1);
  return (
    <DevScaffold
      title="Agenda"
      tabPanel={{ id: kTrackPanelId, labelledBy: trackTabId(kTracks[index]) }}
      actions={<SearchButton />}
      tabBar={
        <>
          <TrackTabBar
            tabs={kAgendaTabs}
            index={index}
            indicatorColor={indicatorColor}
            onSelect={setIndex}
          />
          <MyAgendaBar />
        </>
      }
      body={
        <View ref={pager} style={styles.pager}>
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
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
