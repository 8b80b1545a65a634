import { useState } from 'react';
import { Image } from 'expo-image';
import { Link, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { openLink } from '../platform/launcher';
import { logFailure } from '../utils/debug_log';
import { toRgba, type Argb } from '../utils/tools';
import { useDrawnAccent } from './drawn_accent';
import { useContentBox } from './content_box';
import { GlidingView } from './gliding_view';
import { FontAwesome5 } from './icons';
import { wrapLongWords } from './wrap_text';

export const kAccentGlideMs = 1000;

/** Marks text drawn in the accent palette, whose contrast is a design choice. */
export const accentMark = { dataSet: { accent: 'true' } } as object;

export interface AccentBarProps {
  color: Argb;
  width: number;
}

/** A short bar, 5 high, whose colour glides to each new colour over one second. */
export function AccentBar({ color, width }: AccentBarProps) {
  return (
    <GlidingView
      testID="accent-bar"
      color={color}
      durationMs={kAccentGlideMs}
      style={[styles.bar, { width }]}
    />
  );
}

export interface SocialActionsProps {
  twitterUrl?: string;
  linkedinUrl?: string;
  /** Where the row sits in its room: at the start (cards) or centred (detail page). */
  align?: 'start' | 'center';
}

const iconSize = 18;
const buttonPadding = 12;
const naturalWidth = 2 * (iconSize + 2 * buttonPadding);

/**
 * The Twitter and LinkedIn buttons, always shown and always enabled; a tap hands the
 * stored link to the launcher and forgets it. Scaled down as a whole when the room is
 * narrower than the two buttons.
 */
export function SocialActions({ twitterUrl, linkedinUrl, align = 'start' }: SocialActionsProps) {
  const { theme } = useAppTheme();
  const [room, setRoom] = useState<number | undefined>(undefined);
  const scale = room === undefined ? 1 : Math.min(1, room / naturalWidth);
  const color = toRgba(theme.textColor);
  const buttons = [
    { label: 'Twitter', icon: 'twitter' as const, link: twitterUrl },
    { label: 'LinkedIn', icon: 'linkedin-in' as const, link: linkedinUrl },
  ];
  return (
    <View
      testID="social-room"
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
      style={styles.room}
    >
      <View
        testID="social-actions"
        style={[
          styles.actions,
          align === 'center' ? styles.centred : styles.atStart,
          { transform: [{ scale }] },
        ]}
      >
        {buttons.map(({ label, icon, link }) => (
          <Pressable
            key={label}
            role="button"
            accessibilityLabel={label}
            style={styles.action}
            onPress={() => {
              openLink(link).catch(logFailure);
            }}
          >
            <FontAwesome5 name={icon} brand size={iconSize} color={color} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export interface PersonCardProps {
  image?: string;
  name?: string;
  /** Under the accent bar, in Subtitle 2. */
  line?: string;
  /** Under that, in Caption. */
  caption?: string;
  /** Where the caption leads, when it names a page (a speaker's talk). */
  captionLink?: { href: Href };
  twitterUrl?: string;
  linkedinUrl?: string;
  /** Who the card shows (a document id), so a recycled card draws its accent again. */
  itemKey?: string;
}

/**
 * A flat card: the picture in a box of 30 % × 20 % of the screen, and beside it the name,
 * the accent bar, two lines and the link buttons. The bar's palette colour is drawn once for
 * the person shown (`itemKey`, else the name) and kept while the card redraws.
 */
export function PersonCard({
  image,
  name,
  line,
  caption,
  captionLink,
  twitterUrl,
  linkedinUrl,
  itemKey,
}: PersonCardProps) {
  const { theme } = useAppTheme();
  const { width, height } = useContentBox();
  const accent = useDrawnAccent(itemKey ?? name);
  return (
    <View testID="person-card" style={[styles.card, { backgroundColor: toRgba(theme.cardColor) }]}>
      <View testID="person-picture" style={{ width: width * 0.3, height: height * 0.2 }}>
        {image ? (
          <Image
            source={{ uri: image }}
            accessibilityLabel={name}
            contentFit="cover"
            cachePolicy="memory-disk"
            style={styles.picture}
          />
        ) : null}
      </View>
      <View style={styles.column}>
        <Text style={[theme.text.headline6, wrapLongWords]}>{name ?? ''}</Text>
        <View style={styles.smallGap} />
        <AccentBar color={accent} width={width * 0.2} />
        <Text style={[theme.text.subtitle2, wrapLongWords]}>{line ?? ''}</Text>
        {captionLink && caption ? (
          <Link
            href={captionLink.href}
            role="link"
            style={[
              theme.text.caption,
              wrapLongWords,
              styles.captionLink,
              { color: toRgba(theme.accentColor) },
            ]}
          >
            {caption}
          </Link>
        ) : (
          <Text style={[theme.text.caption, wrapLongWords]}>{caption ?? ''}</Text>
        )}
        <SocialActions twitterUrl={twitterUrl} linkedinUrl={linkedinUrl} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', margin: 4, borderRadius: 4, elevation: 0, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  column: { flex: 1, marginLeft: 10, alignItems: 'flex-start', paddingVertical: 4 },
  smallGap: { height: 5 },
  captionLink: { textDecorationLine: 'underline' },
  bar: { height: 5 },
  room: { alignSelf: 'stretch' },
  actions: { flexDirection: 'row' },
  atStart: { alignSelf: 'flex-start', transformOrigin: 'left center' },
  centred: { alignSelf: 'center', transformOrigin: 'center' },
  action: { padding: buttonPadding },
});
