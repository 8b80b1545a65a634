import { GlidingView } from './gliding_view';
import { FontAwesome5, MaterialIcons } from './icons';
import { PlainButton, PlainText, PlainView } from './plain';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ConfigBloc } from '../config/config_bloc';
import { DarkModeEvent } from '../config/config_event';
import { useAppTheme } from '../config/theme_context';
import { useIsFirstPage } from '../config/page_position';
import { PageTitle } from '../config/page_title';
import { shareText } from '../platform/share';
import { toRgba } from '../utils/tools';

export const kShareStoreLink =
  'https://play.google.com/store/apps/details?id=org.orvixvelmora.tekmoot';
export const kShareText =
  'Download the new Tekmoot App and share with your tech friends.\nPlayStore -  ' + kShareStoreLink;

const darkBackground = 0xff424242;
const lightBackground = 0xffffffff;
export const kBackgroundFadeMs = 500;

export interface DevScaffoldProps {
  title: string;
  body: ReactNode;
  tabBar?: ReactNode;
}

/** The frame of every page: title bar with theme switch and share, fading background. */
export function DevScaffold({ title, body, tabBar }: DevScaffoldProps) {
  const { theme, darkModeOn } = useAppTheme();
  const insets = useSafeAreaInsets();
  const iconColor = toRgba(theme.textColor);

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
      <PlainView style={styles.titleRow}>
        <PlainView style={styles.side}>
          <BackButton color={iconColor} />
        </PlainView>
        <PlainText
          role="heading"
          aria-level={1}
          numberOfLines={1}
          style={[theme.text.headline6, styles.title]}
        >
          {title}
        </PlainText>
        <PlainView style={[styles.side, styles.actions]}>
          <PlainButton
            accessibilityLabel="Switch theme"
            hitSlop={8}
            style={styles.action}
            onPress={() => ConfigBloc().dispatch(new DarkModeEvent(!ConfigBloc().darkModeOn))}
          >
            <FontAwesome5 name="lightbulb" solid={!darkModeOn} size={18} color={iconColor} />
          </PlainButton>
          <PlainButton
            accessibilityLabel="Share app"
            hitSlop={8}
            style={styles.action}
            onPress={() => shareText(kShareText)}
          >
            <MaterialIcons name="share" size={20} color={iconColor} />
          </PlainButton>
        </PlainView>
      </PlainView>
      {tabBar}
      <PlainView style={styles.body}>{body}</PlainView>
    </GlidingView>
  );
}

function BackButton({ color }: { color: string }) {
  // Whether this page has one beneath it, not whether the stack does: a covered first page
  // must not offer a way back once the pages above it are gone.
  if (useIsFirstPage()) return null;
  return (
    <PlainButton
      accessibilityLabel="Back"
      hitSlop={8}
      style={styles.action}
      onPress={() => router.back()}
    >
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </PlainButton>
  );
}

// Plain objects: the title bar is drawn with the plain views (see ./plain).
const styles = {
  frame: { flex: 1 },
  titleRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 96, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  actions: { justifyContent: 'flex-end' },
  action: { padding: 10 },
  title: { flex: 1, textAlign: 'center' },
  body: { flex: 1 },
} satisfies Record<string, ViewStyle & TextStyle>;
