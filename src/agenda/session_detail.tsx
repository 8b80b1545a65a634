import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../config/theme_context';
import { wrapLongWords } from '../universal/wrap_text';
import { Session } from '../model/session';
import { DevScaffold } from '../universal/dev_scaffold';
import { accentMark, SocialActions } from '../universal/person_card';
import { toRgba } from '../utils/tools';
import { useDrawnAccent } from '../universal/drawn_accent';
import { SessionActions } from './session_actions';
import { SessionDayActions } from './session_day_actions';
import { SessionFacts } from './session_facts';
import { SessionSpeakerCard } from './session_speaker_card';
import { SpeakerPortrait } from './speaker_portrait';
import { textFace } from '../platform/text_faces';

export interface SessionDetailProps {
  session: Session;
  /**
   * The session's document id, for what is kept by it (saving), its calendar event and its
   * shared address; none, none of that.
   */
  id?: string;
  /** Drawn over the page: the offline mark when the session is the device's copy. */
  notice?: ReactNode;
}

/** The two link buttons for a session's speaker. */
export function socialActions(session: Session) {
  return (
    <SocialActions
      twitterUrl={session.twitterUrl}
      linkedinUrl={session.linkedinUrl}
      align="center"
    />
  );
}

/** The page about one session. */
export function SessionDetail({ session, id, notice }: SessionDetailProps) {
  const { theme } = useAppTheme();
  const descColor = toRgba(useDrawnAccent(id));
  const { bottom } = useSafeAreaInsets();
  return (
    <DevScaffold
      title={session.speakerName ?? ''}
      body={
        <>
          {notice}
          <ScrollView
            testID="session-detail"
            contentContainerStyle={[styles.column, { paddingBottom: 16 + bottom }]}
          >
            <SpeakerPortrait
              image={session.speakerImage}
              radius={100}
              label={session.speakerName}
              sharedTag={session.speakerImage}
            />
            <View style={styles.gap} />
            <Text
              {...accentMark}
              style={[
                theme.text.headline6,
                styles.centred,
                styles.speakerDesc,
                wrapLongWords,
                { color: descColor },
              ]}
            >
              {session.speakerDesc ?? ''}
            </Text>
            <View style={styles.gap} />
            <Text style={[theme.text.headline6, styles.centred, styles.title, wrapLongWords]}>
              {session.sessionTitle ?? ''}
            </Text>
            <SessionFacts session={session} />
            {id !== undefined ? <SessionDayActions id={id} session={session} /> : null}
            <View style={styles.gap} />
            <Text style={[theme.text.caption, styles.centred, styles.desc, wrapLongWords]}>
              {session.sessionDesc ?? ''}
            </Text>
            <View style={styles.gap} />
            {socialActions(session)}
            {id !== undefined ? <SessionActions id={id} session={session} /> : null}
            <SessionSpeakerCard session={session} />
          </ScrollView>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 16 },
  gap: { height: 10 },
  centred: { textAlign: 'center' },
  speakerDesc: { fontSize: 14 },
  title: { fontSize: 20, ...textFace('700') },
  desc: { fontSize: 13 },
});
