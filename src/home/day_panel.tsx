import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useAllSessions } from '../network/use_live';
import { calendarPhase, dayPhase, type TimedSession } from '../agenda/day_schedule';
import { SessionEntry } from '../agenda/session_entry';
import { daysUntil, formatDayDate } from '../config/venue_clock';
import { useAppTheme } from '../config/theme_context';
import { useMinute } from '../universal/minute_clock';
import { toRgba } from '../utils/tools';

export const kHappeningNowText = 'Happening now';
export const kUpNextText = 'Up next';
export const kNothingNowText = 'Nothing is on right now.';
export const kLastSessionText = 'That is the last session of the day.';
export const kClosingText = 'That’s a wrap! Thank you for spending the day with us.';
export const kMyAgendaText = 'My agenda';

/** "Tomorrow", "3 days to go". */
export function daysLeftText(daysLeft: number): string {
  return daysLeft === 1 ? 'Tomorrow' : `${daysLeft} days to go`;
}

/**
 * The home's word on the day, following the clock: the date and the days left before it,
 * what is on and what is next during it, a closing line after it; and the way to my agenda.
 */
export function DayPanel() {
  const minute = useMinute();
  return (
    <View testID="day-panel" style={styles.panel}>
      {minute === null ? null : <DayStatus nowMs={minute} />}
      <MyAgendaLink />
    </View>
  );
}

function DayStatus({ nowMs }: { nowMs: number }) {
  const { theme } = useAppTheme();
  const calendar = calendarPhase(nowMs);
  if (calendar === 'before') {
    return (
      <View style={styles.centred}>
        <Text style={[theme.text.headline6, styles.date]}>{formatDayDate()}</Text>
        <Text style={[theme.text.body1, styles.centredText]}>
          {daysLeftText(daysUntil(new Date(nowMs)))}
        </Text>
      </View>
    );
  }
  if (calendar === 'after') return <Closing />;
  // Only on the day does the home read the agenda.
  return <OnTheDay nowMs={nowMs} />;
}

function Closing() {
  const { theme } = useAppTheme();
  return <Text style={[theme.text.body1, styles.centredText]}>{kClosingText}</Text>;
}

function OnTheDay({ nowMs }: { nowMs: number }) {
  const sessions = useAllSessions().records;
  if (!sessions) return null;
  const phase = dayPhase(sessions, nowMs);
  if (phase.kind === 'after') return <Closing />;
  if (phase.kind !== 'during') return null;
  return (
    <>
      <Section
        testID="happening-now"
        title={kHappeningNowText}
        sessions={phase.now}
        empty={kNothingNowText}
      />
      <Section
        testID="up-next"
        title={kUpNextText}
        sessions={phase.next}
        empty={kLastSessionText}
      />
    </>
  );
}

interface SectionProps {
  testID: string;
  title: string;
  sessions: TimedSession[];
  empty: string;
}

function Section({ testID, title, sessions, empty }: SectionProps) {
  const { theme } = useAppTheme();
  return (
    <View testID={testID} style={styles.section}>
      <Text role="heading" aria-level={2} style={[theme.text.headline6, styles.heading]}>
        {title}
      </Text>
      {sessions.length === 0 ? (
        <Text style={[theme.text.body1, styles.empty]}>{empty}</Text>
      ) : (
        sessions.map((each) => <SessionEntry key={each.id} listed={each} />)
      )}
    </View>
  );
}

function MyAgendaLink() {
  const { theme } = useAppTheme();
  return (
    <Link
      href="/my-agenda"
      role="link"
      style={[theme.text.body1, styles.link, { color: toRgba(theme.accentColor) }]}
    >
      {kMyAgendaText}
    </Link>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', alignItems: 'center', marginTop: 20 },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  date: { fontSize: 18, textAlign: 'center' },
  section: { alignSelf: 'stretch', marginBottom: 12 },
  heading: { fontSize: 18 },
  empty: { marginTop: 4 },
  link: { padding: 8, marginTop: 4, textDecorationLine: 'underline' },
});
