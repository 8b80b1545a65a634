import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { router } from 'expo-router';
import { useAppTheme } from '../config/theme_context';
import { wrapLongWords } from '../universal/wrap_text';
import type { Session } from '../model/session';
import { accentMark } from '../universal/person_card';
import { toRgba } from '../utils/tools';
import { useDrawnAccent } from '../universal/drawn_accent';
import { sessionHref, type ListedSession } from '../model/session_document';
import { SpeakerPortrait } from './speaker_portrait';
import { textFace } from '../platform/text_faces';
import { PageList } from '../universal/page_list';
import { ReminderNoteText, SaveButton } from '../my_agenda/save_button';
import { NowMark } from './now_mark';

export interface SessionListProps {
  sessions: readonly ListedSession[];
}

/** One track's sessions, one row each; rows are built only as they scroll into view. */
export function SessionList({ sessions }: SessionListProps) {
  return (
    <PageList
      data={sessions}
      keyExtractor={rowKey}
      renderItem={({ item }) => <MemoSessionRow id={item.id} session={item.session} />}
    />
  );
}

const rowKey = (_session: ListedSession, index: number) => String(index);

/** A flat card with the speaker's picture, title and speaker, description, length and start. */
export function SessionRow({ id, session }: ListedSession) {
  const { theme } = useAppTheme();
  // Drawn once for this session, kept while the row redraws.
  const speakerColor = toRgba(useDrawnAccent(id));
  return (
    <View style={[styles.card, { backgroundColor: toRgba(theme.cardColor) }]}>
      <View style={styles.line}>
        {/* Named by its text, title first: a label of the title alone would hide the rest. */}
        <Pressable role="button" onPress={() => router.push(sessionHref(id))} style={styles.main}>
          <SpeakerPortrait
            image={session.speakerImage}
            radius={30}
            sharedTag={session.speakerImage}
          />
          <View style={styles.texts}>
            <Text style={wrapLongWords}>
              <Text style={[theme.text.headline6, styles.title]}>{session.sessionTitle ?? ''}</Text>
              {'\n'}
              <Text
                {...accentMark}
                style={[theme.text.subtitle2, styles.speaker, { color: speakerColor }]}
              >
                {session.speakerName ?? ''}
              </Text>
            </Text>
            <Text style={[theme.text.caption, styles.subtitle, wrapLongWords]}>
              {session.speakerDesc ?? ''}
            </Text>
          </View>
          <View>
            <NowMark session={session} />
            <Text style={styles.trailing}>
              <Text style={[theme.text.headline6, styles.length]}>
                {session.sessionTotalTime ?? ''}
              </Text>
              {'\n'}
              <Text style={[theme.text.subtitle2, styles.start]}>
                {session.sessionStartTime ?? ''}
              </Text>
            </Text>
          </View>
        </Pressable>
        <SaveButton id={id} session={session} look="icon" />
      </View>
      <ReminderNoteText id={id} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 4,
    padding: 16,
    borderRadius: 4,
    elevation: 0,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 16 },
  title: { fontSize: 16 },
  speaker: { fontSize: 14 },
  subtitle: { fontSize: 10 },
  trailing: { textAlign: 'center' },
  length: { fontSize: 14, ...textFace('700') },
  start: { fontSize: 12 },
});

/**
 * Every live answer brings new records; a row whose record reads the same is left as it is,
 * so one retitled session redraws one row, not the whole track.
 */
const MemoSessionRow = memo(
  SessionRow,
  (before, after) => before.id === after.id && sameSession(before.session, after.session),
);

export function sameSession(a: Session, b: Session): boolean {
  if (a === b) return true;
  const fields = Object.keys(a) as (keyof Session)[];
  const other = Object.keys(b);
  return fields.length === other.length && fields.every((field) => a[field] === b[field]);
}
