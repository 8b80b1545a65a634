import { useState, type ComponentProps, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../config/theme_context';
import { useContentBox } from '../universal/content_box';
import { FontAwesome5 } from '../universal/icons';
import { useRouter, type ImperativeRouter } from 'expo-router';
import type { RouteName } from '../config/route_names';
import type { AppTheme } from '../config/theme';
import { canOpenLink, openLink } from '../platform/launcher';
import { ImageCard } from '../universal/image_card';
import { logFailure } from '../utils/debug_log';
import { toRgba, type Argb } from '../utils/tools';
import { ActionCard, type MaterialIconName } from './action_card';
import { DayPanel } from './day_panel';

export const kFacebookLink = 'https://www.facebook.com/orvixvelmora';
export const kTwitterLink = 'https://twitter.com/orvixvelmora';
export const kYouTubeLink = 'https://www.youtube.com/@orvixvelmora';
export const kMeetupLink = 'https://www.meetup.com/orvix-velmora-developers/';

export const kSupportMailbox = 'support@tekmoot-velmora.example';
export const kSupportContactName = 'Maren Okonkwo-Thale';
export const kSupportContactEmail = 'maren.thale@tekmoot-velmora.example';
export const kSupportMailSubject = 'Support Needed For Tekmoot App';
export const kSupportMailBody = `{Name: ${kSupportContactName}},Email: ${kSupportContactEmail}}`;
/** Stored as written; it is percent-encoded only when the mail button is tapped. */
export const kSupportMailLink = `mailto:${kSupportMailbox}?subject=${kSupportMailSubject}&body=${kSupportMailBody}`;

export const kWelcomeText = 'Welcome to Tekmoot Velmora App';
export const kDescriptionText =
  'This year we aim to bring 200+ developers and tech enthusiasts together for a fun day of tech talks, codelabs, demos, loads of snacks and swags.';
export const kVersionText = 'Version 1.0.4';

export interface Destination {
  label: string;
  icon: MaterialIconName;
  color: Argb;
  route: RouteName;
}

export const kDestinations: readonly Destination[] = [
  { label: 'Agenda', icon: 'schedule', color: 0xfff44336, route: '/agenda' },
  { label: 'Speakers', icon: 'person', color: 0xff4caf50, route: '/speakers' },
  { label: 'Team', icon: 'people', color: 0xffffc107, route: '/team' },
  { label: 'Sponsors', icon: 'attach-money', color: 0xff9c27b0, route: '/sponsor' },
  { label: 'FAQ', icon: 'question-answer', color: 0xff795548, route: '/faq' },
  { label: 'Locate Us', icon: 'map', color: 0xff2196f3, route: '/map' },
];

const columnInset = 12;
const gap = 20;
const iconSize = 24;
const iconPadding = 8;

type FontAwesome5Name = ComponentProps<typeof FontAwesome5>['name'];

export interface SocialButton {
  label: string;
  icon: FontAwesome5Name;
  brand: boolean;
  /** No handler: the button is drawn disabled and ignores taps. */
  onPressed?: () => void;
}

/** Lets a failed launch go where the user would never see it, but keep it in the log. */
function launchSilently(link: string): void {
  _launchURL(link).catch(logFailure);
}

export const kSocialButtons: readonly SocialButton[] = [
  {
    label: 'Facebook',
    icon: 'facebook-f',
    brand: true,
    onPressed: () => launchSilently(kFacebookLink),
  },
  { label: 'Twitter', icon: 'twitter', brand: true, onPressed: () => launchSilently(kTwitterLink) },
  { label: 'LinkedIn', icon: 'linkedin-in', brand: true },
  { label: 'YouTube', icon: 'youtube', brand: true, onPressed: () => launchSilently(kYouTubeLink) },
  { label: 'Meetup', icon: 'meetup', brand: true, onPressed: () => launchSilently(kMeetupLink) },
  {
    label: 'Email support',
    icon: 'envelope',
    brand: false,
    onPressed: () => launchSilently(encodeURI(kSupportMailLink)),
  },
];

const socialButtonSize = iconSize + 2 * iconPadding;
const socialRowWidth = kSocialButtons.length * socialButtonSize;

/**
 * How much the social row shrinks to fit the column; it never grows. The buttons are
 * fixed-size boxes, so the row's natural width is known without measuring it (a measured
 * auto-width row would already be clamped to the column).
 */
export function socialRowScale(columnWidth: number): number {
  return Math.min(1, columnWidth / socialRowWidth);
}

/** Asks the launcher to open a link; fails when the launcher says it cannot. */
export async function _launchURL(link: string): Promise<void> {
  if (!(await canOpenLink(link))) {
    throw new Error('Could not launch ' + link);
  }
  await openLink(link);
}

/** What the home content's parts draw from. */
export interface HomeFrontContext {
  theme: AppTheme;
  columnWidth: number;
  navigation: ImperativeRouter;
}

export function tekmootTexts({ theme }: HomeFrontContext): ReactElement[] {
  return [
    <Text
      key="heading"
      role="heading"
      aria-level={2}
      style={[theme.text.headline5, styles.centred, styles.below20]}
    >
      {kWelcomeText}
    </Text>,
    <Text key="description" style={[theme.text.caption, styles.centred, styles.below10]}>
      {kDescriptionText}
    </Text>,
  ];
}

/**
 * The destination cards in centred rows, as many to a row as the column holds: a card grows
 * past its share of the screen when its label needs it (large text, a zoomed browser).
 */
export function newActions({ navigation }: HomeFrontContext): ReactElement {
  return (
    <View testID="card-rows" style={styles.rows}>
      {kDestinations.map((destination) => (
        <ActionCard
          key={destination.route}
          icon={destination.icon}
          label={destination.label}
          color={destination.color}
          onPressed={() => navigation.push(destination.route)}
        />
      ))}
    </View>
  );
}

export function socialActions({ theme, columnWidth }: HomeFrontContext): ReactElement {
  const scale = socialRowScale(columnWidth);
  // A transform leaves the layout box as it was; the negative margin gives back the height.
  const shrunk = (socialButtonSize * (1 - scale)) / 2;
  return (
    <View
      testID="social-row"
      style={[styles.socialRow, { transform: [{ scale }], marginVertical: gap - shrunk }]}
    >
      {kSocialButtons.map((button) => (
        <SocialIconButton key={button.label} button={button} theme={theme} />
      ))}
    </View>
  );
}

function SocialIconButton({ button, theme }: { button: SocialButton; theme: AppTheme }) {
  const disabled = !button.onPressed;
  const color = toRgba(disabled ? theme.disabledColor : theme.textColor);
  return (
    <Pressable
      role="button"
      accessibilityLabel={button.label}
      disabled={disabled}
      aria-disabled={disabled}
      hitSlop={4}
      onPress={button.onPressed}
      style={({ pressed }) => [
        styles.iconButton,
        pressed && { backgroundColor: theme.brightness === 'dark' ? '#FFFFFF1F' : '#0000001F' },
      ]}
    >
      <FontAwesome5
        name={button.icon}
        brand={button.brand}
        size={iconSize}
        color={color}
        aria-hidden
        style={styles.iconBox}
      />
    </Pressable>
  );
}

/** The home content: banner, welcome, destination cards, social links and version. */
export function HomeFront() {
  const { theme, darkModeOn } = useAppTheme();
  const box = useContentBox();
  const insets = useSafeAreaInsets();
  const navigation = useRouter();
  const [columnWidth, setColumnWidth] = useState<number>();
  const context: HomeFrontContext = {
    theme,
    // Until measured, the column the frame gives it: the window, at most the readable width.
    columnWidth: (columnWidth ?? box.width) - 2 * columnInset,
    navigation,
  };
  const onLayout = (event: LayoutChangeEvent) => setColumnWidth(event.nativeEvent.layout.width);

  return (
    <ScrollView
      testID="home-front"
      onLayout={onLayout}
      // The last line stays clear of the home indicator.
      contentContainerStyle={[styles.column, { paddingBottom: columnInset + insets.bottom }]}
    >
      <ImageCard
        img={darkModeOn ? 'assets/images/banner_dark.png' : 'assets/images/banner_light.png'}
      />
      {tekmootTexts(context)}
      {newActions(context)}
      {/* Below the cards: it fills in once the page has the time, and moves nothing above. */}
      <DayPanel />
      {socialActions(context)}
      <Text style={[theme.text.caption, styles.version]}>{kVersionText}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: columnInset, alignItems: 'center' },
  below10: { marginTop: 10 },
  below20: { marginTop: gap },
  centred: { textAlign: 'center' },
  rows: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap,
    alignSelf: 'stretch',
    marginTop: gap,
  },
  // Its own width, even when wider than the column, so that it stays centred as it shrinks.
  socialRow: { flexDirection: 'row', alignSelf: 'center', width: socialRowWidth },
  iconButton: { padding: iconPadding, borderRadius: socialButtonSize / 2 },
  // The glyph's own box, square and centred. Icons keep their size under the font-size
  // setting, as the icon sets draw them, so the box never cuts a glyph.
  iconBox: { width: iconSize, height: iconSize, lineHeight: iconSize, textAlign: 'center' },
  version: { fontSize: 10 },
});
