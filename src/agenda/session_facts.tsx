import { StyleSheet, Text } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { conferenceDay, type ConferenceDay } from '../config/conference_day';
import type { Session } from '../model/session';
import { wrapLongWords } from '../universal/wrap_text';
import { formatSessionSpan, sessionTimes } from './session_times';
import { trackName } from '../model/tracks';

/**
 * When, how long and where: "10:30 AM – 11:00 AM · 30 Mins · Web & More", the venue's zone
 * after the times where the device's clock differs. A time that does not read is shown as
 * written.
 */
export function sessionFactsLine(
  session: Session,
  day: ConferenceDay = conferenceDay(),
  deviceZone?: string,
): string {
  const times = sessionTimes(session, day);
  return [
    times ? formatSessionSpan(times, day, deviceZone) : session.sessionStartTime,
    session.sessionTotalTime,
    trackName(session.track),
  ]
    .filter((part): part is string => Boolean(part && part.trim()))
    .join(' · ');
}

export function SessionFacts({ session }: { session: Session }) {
  const { theme } = useAppTheme();
  const line = sessionFactsLine(session);
  if (line === '') return null;
  return (
    <Text testID="session-facts" style={[theme.text.subtitle2, styles.line, wrapLongWords]}>
      {line}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
});
