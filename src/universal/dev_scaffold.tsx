import type { ReactNode } from 'react';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ConfigBloc } from '../config/config_bloc';
import { DarkModeEvent } from '../config/config_event';
import { useAppTheme } from '../config/theme_context';
import { useIsFirstPage } from '../config/page_position';
import { PageTitle } from '../config/page_title';
import { useWindowAsDrawn } from '../platform/hydration';
import { shareText } from '../platform/share';
import { toRgba } from '../utils/tools';
import { kMaxColumnWidth } from './content_box';
import { GlidingView } from './gliding_view';
import { FontAwesome5, MaterialIcons } from './icons';
import { OfflineBanner } from './offline_banner';

export const kShareStoreLink =
  'https://play.google.com/store/apps/details?id=org.orvixvelmora.tekmoot';
export const kShareText =
  'Download the new Tekmoot App and share with your tech friends.\nPlayStore -  ' + kShareStoreLink;

const darkBackground = 0xff424242;
const lightBackground = 0xffffffff;
export const kBackgroundFadeMs = 500;

/**
 * Below this width (a phone at 200 % zoom, say) the title bar's sides give up their fixed
 * width and its buttons their padding, so the title keeps room to be read.
 */
export const kNarrowTitleBarWidth = 320;

export interface DevScaffoldProps {
  title: string;
  body: ReactNode;
  tabBar?: ReactNode;
}

/**
 * The frame of every page: title bar with theme switch and share, fading background. The bar
 * spans the window; the tab bar and the page stand in a column of readable width.
 */
export function DevScaffold({ title, body, tabBar }: DevScaffoldProps) {
  const { theme, darkModeOn } = useAppTheme();
  const insets = useSafeAreaInsets();
  const narrow = useWindowAsDrawn().width < kNarrowTitleBarWidth;
  const iconColor = toRgba(theme.textColor);
  const side = [styles.side, narrow && styles.narrowSide];
  const action = narrow ? styles.narrowAction : styles.action;

  return (
    <GlidingView
      testID="dev-scaffold"
      color={darkModeOn ? darkBackground : lightBackground}
      durationMs={kBackgroundFadeMs}
      style={[
        styles.frame,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <PageTitle title={title} />
      <View testID="title-bar" style={styles.titleRow}>
        <View style={side}>
          <BackButton color={iconColor} style={action} />
        </View>
        {/* Wraps rather than cut: a narrow or zoomed screen still shows the whole title. */}
        <Text role="heading" aria-level={1} style={[theme.text.headline6, styles.title]}>
          {title}
        </Text>
        <View style={[side, styles.actions]}>
          <Pressable
            role="button"
            accessibilityLabel="Switch theme"
            hitSlop={8}
            style={action}
            onPress={() => ConfigBloc().dispatch(new DarkModeEvent(!ConfigBloc().darkModeOn))}
          >
            <FontAwesome5 name="lightbulb" solid={!darkModeOn} size={18} color={iconColor} />
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel="Share app"
            hitSlop={8}
            style={action}
            onPress={() => shareText(kShareText)}
          >
            <MaterialIcons name="share" size={20} color={iconColor} />
          </Pressable>
        </View>
      </View>
      <OfflineBanner />
      <View testID="page-column" style={styles.column}>
        {tabBar}
        <View style={styles.body}>{body}</View>
      </View>
    </GlidingView>
  );
}

function BackButton({ color, style }: { color: string; style: object }) {
  // Whether this page has one beneath it, not whether the stack does: a covered first page
  // must not offer a way back once the pages above it are gone.
  if (useIsFirstPage()) return null;
  return (
    <Pressable
      role="button"
      accessibilityLabel="Back"
      hitSlop={8}
      style={style}
      onPress={() => router.back()}
    >
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // At least the bar's usual height; taller when the title wraps or the text is scaled up.
  titleRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 96, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  narrowSide: { width: 'auto', paddingHorizontal: 0 },
  actions: { justifyContent: 'flex-end' },
  action: { padding: 10 },
  narrowAction: { padding: 4 },
  title: { flex: 1, textAlign: 'center', paddingVertical: 8 },
  column: { flex: 1, width: '100%', maxWidth: kMaxColumnWidth, alignSelf: 'center' },
  body: { flex: 1 },
});
