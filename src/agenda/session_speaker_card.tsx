import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import type { Session } from '../model/session';
import { kSpeakersQuery } from '../network/live_queries';
import { useLive } from '../network/use_live';
import { speakerOfSession } from '../speakers/speaker_session';
import { PersonCard } from '../universal/person_card';

/** The speaker's card from the speakers, live; nothing while the speaker has none. */
export function SessionSpeakerCard({ session }: { session: Session }) {
  const { theme } = useAppTheme();
  const speakers = useLive(kSpeakersQuery).records;
  const speaker = speakers && speakerOfSession(session, speakers);
  if (!speaker) return null;
  return (
    <View style={styles.room}>
      <Text role="heading" aria-level={2} style={[theme.text.subtitle2, styles.heading]}>
        About the speaker
      </Text>
      <PersonCard
        itemKey={speaker.id}
        image={speaker.speakerImage}
        name={speaker.speakerName}
        line={speaker.speakerDesc}
        caption={speaker.speakerSession}
        twitterUrl={speaker.twitterUrl}
        linkedinUrl={speaker.linkedinUrl}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', marginTop: 8 },
  heading: { textAlign: 'center', marginBottom: 4 },
});
