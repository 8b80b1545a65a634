import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { wrapLongWords } from '../universal/wrap_text';
import { toRgba } from '../utils/tools';
import type { TimedSession } from './day_schedule';
import { sessionHref, type ListedSession } from '../model/session_document';
import { formatSessionSpan } from './session_times';
import { trackTitle } from '../model/tracks';

export interface SessionEntryProps {
  listed: ListedSession | TimedSession;
  /** Drawn under the lines, inside the tap (a clash, the "Now" mark). */
  children?: ReactNode;
}

/** One session in a short list, a tap into its page: title, time and track, speaker. */
export function SessionEntry({ listed, children }: SessionEntryProps) {
  const { theme } = useAppTheme();
  const { id, session } = listed;
  const when =
    'times' in listed
      ? formatSessionSpan(listed.times)
      : [session.sessionStartTime, session.sessionTotalTime].filter(Boolean).join(', ');
  const place = trackTitle(session.track);
  return (
    <Pressable
      role="link"
      onPress={() => router.push(sessionHref(id))}
      style={[styles.entry, { backgroundColor: toRgba(theme.cardColor) }]}
    >
      <Text style={[theme.text.headline6, styles.title, wrapLongWords]}>
        {session.sessionTitle ?? ''}
      </Text>
      <Text style={[theme.text.subtitle2, styles.line]}>
        {[when, place].filter(Boolean).join(' · ')}
      </Text>
      {session.speakerName ? (
        <Text style={[theme.text.caption, styles.line]}>{session.speakerName}</Text>
      ) : null}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { alignSelf: 'stretch', padding: 12, marginTop: 8, borderRadius: 4 },
  title: { fontSize: 16 },
  line: { fontSize: 13, marginTop: 2 },
});
