import { StyleSheet, Text, View } from 'react-native';
import type { Session } from '../model/session';
import { textFace } from '../platform/text_faces';
import { useMinute } from '../universal/minute_clock';
import { inProgress } from './day_schedule';
import { sessionTimes } from './session_times';

export const kNowText = 'Now';

/** Readable on either theme's card: white on a deep red. */
const markColor = '#B71C1C';

/** "Now" while the session runs, following the clock; nothing otherwise. */
export function NowMark({ session }: { session: Session }) {
  const minute = useMinute();
  const times = sessionTimes(session);
  if (minute === null || !times || !inProgress(times, minute)) return null;
  return (
    <View style={styles.mark}>
      <Text style={styles.text}>{kNowText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    alignSelf: 'center',
    backgroundColor: markColor,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginBottom: 4,
  },
  text: { color: '#FFFFFF', fontSize: 12, ...textFace('700') },
});
