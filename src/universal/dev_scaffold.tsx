import { Children, type ComponentRef, type ReactNode } from 'react';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ConfigBloc } from '../config/config_bloc';
import { DarkModeEvent } from '../config/config_event';
import { useAppTheme } from '../config/theme_context';
import { useIsFirstPage, useIsOverAnchoredHome } from '../config/page_position';
import { usePageFocus } from '../config/page_focus';
import { PageTitle } from '../config/page_title';
import { useWindowAsDrawn } from '../platform/hydration';
import { kFocusableHeading } from '../platform/focus';
import { toggleState } from '../platform/toggle_state';
import { toRgba } from '../utils/tools';
import { kMaxColumnWidth } from './content_box';
import { GlidingView } from './gliding_view';
import { FontAwesome5, MaterialIcons } from './icons';
import { ShareNoteText, useShare } from './use_share';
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
  /** With a tab bar: the body is the panel of the selected tab, named by that tab's id. */
  tabPanel?: { id: string; labelledBy: string };
  /** The page's own buttons, before the theme switch; each about as wide as the switch. */
  actions?: ReactNode;
}

/** Room for one more title bar button; both sides grow by it, so the title stays centred. */
const kActionWidth = 40;

/**
 * The frame of every page: title bar with theme switch and share, fading background. The bar
 * spans the window; the tab bar and the page stand in a column of readable width.
 */
export function DevScaffold({ title, body, tabBar, tabPanel, actions }: DevScaffoldProps) {
  const { theme, darkModeOn } = useAppTheme();
  const insets = useSafeAreaInsets();
  const narrow = useWindowAsDrawn().width < kNarrowTitleBarWidth;
  const iconColor = toRgba(theme.textColor);
  const extra = Children.count(actions);
  const side = [
    styles.side,
    extra > 0 && { width: styles.side.width + extra * kActionWidth },
    narrow && styles.narrowSide,
  ];
  const action = narrow ? styles.narrowAction : styles.action;
  const { frameRef, headingRef } = usePageFocus<
    ComponentRef<typeof View>,
    ComponentRef<typeof Text>
  >();
  const { share, note } = useShare();

  return (
    <GlidingView
      testID="dev-scaffold"
      ref={frameRef}
      color={darkModeOn ? darkBackground : lightBackground}
      durationMs={kBackgroundFadeMs}
      style={[
        styles.frame,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <PageTitle title={title} />
      <View testID="title-bar" role="banner" style={styles.titleRow}>
        <View style={side}>
          <BackButton color={iconColor} style={action} />
        </View>
        {/* Wraps rather than cut: a narrow or zoomed screen still shows the whole title. */}
        <Text
          ref={headingRef}
          role="heading"
          aria-level={1}
          {...kFocusableHeading}
          style={[theme.text.headline6, styles.title]}
        >
          {title}
        </Text>
        <View style={[side, styles.actions]}>
          {actions}
          <Pressable
            role="button"
            accessibilityLabel="Switch theme"
            {...toggleState(darkModeOn)}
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
            onPress={() => share({ message: kShareText })}
          >
            <MaterialIcons name="share" size={20} color={iconColor} />
          </Pressable>
          {note ? <ShareNoteText note={note} /> : null}
        </View>
      </View>
      <View testID="page-column" role="main" style={styles.column}>
        {/* Inside main: every piece of the page stands in a landmark. */}
        <OfflineBanner />
        {tabBar}
        <View
          style={styles.body}
          {...(tabBar && tabPanel
            ? { role: 'tabpanel', nativeID: tabPanel.id, 'aria-labelledby': tabPanel.labelledBy }
            : {})}
        >
          {body}
        </View>
      </View>
    </GlidingView>
  );
}

function BackButton({ color, style }: { color: string; style: object }) {
  // Whether this page has one beneath it, not whether the stack does: a covered first page
  // must not offer a way back once the pages above it are gone.
  const overHome = useIsOverAnchoredHome();
  if (useIsFirstPage()) return null;
  return (
    <Pressable
      role="button"
      accessibilityLabel="Back"
      hitSlop={8}
      style={style}
      onPress={() => (overHome ? router.dismissTo('/') : router.back())}
    >
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // At least the bar's usual height; taller when the title wraps or the text is scaled up.
  // Above the page, so that a note under its buttons ("Link copied") shows over the content.
  titleRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  side: { width: 96, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  narrowSide: { width: 'auto', paddingHorizontal: 0 },
  actions: { justifyContent: 'flex-end' },
  action: { padding: 10 },
  narrowAction: { padding: 4 },
  title: { flex: 1, textAlign: 'center', paddingVertical: 8 },
  column: { flex: 1, width: '100%', maxWidth: kMaxColumnWidth, alignSelf: 'center' },
  body: { flex: 1 },
});
