import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { loadCalendar } from '../calendar/calendar_loader';
import { useAppTheme } from '../config/theme_context';
import type { Session } from '../model/session';
import { handOverCalendarFile } from '../platform/calendar_file';
import {
  addDeviceEvent,
  kDeviceCalendars,
  writableCalendars,
  type DeviceCalendar,
} from '../platform/device_calendar';
import { kReminderLeadMs } from '../my_agenda/session_reminders';
import { MaterialIcons } from '../universal/icons';
import { ShareNoteText, useShare } from '../universal/use_share';
import { logFailure } from '../utils/debug_log';
import { toRgba } from '../utils/tools';
import { sessionShareContent } from './session_share';
import { sessionTimes } from './session_times';

export const kCalendarFailedText = 'The event could not be added to a calendar';
export const kCalendarUnavailableText = 'Nothing on this device can take a calendar event';
export const kCalendarRefusedText =
  'Calendar access is off for this app. You can share the event as a file instead.';
export const kNoWritableCalendarText =
  'No calendar on this phone takes new events. You can share the event as a file instead.';
export const kNoCalendarModuleText =
  'This build of the app cannot reach the phone’s calendar. You can share the event as a file instead.';
export const kShareCalendarFileLabel = 'Share calendar file';
export const kChooseCalendarText = 'Add to which calendar?';
export const addToLabel = (calendar: string) => `Add to ${calendar}`;
export const addedToText = (calendar: string) => `Added to ${calendar}`;

/** Where "Add to calendar" stands: what the page shows under the buttons. */
type CalendarState =
  | { kind: 'idle' }
  | { kind: 'choose'; calendars: DeviceCalendar[] }
  | { kind: 'added'; calendar: string }
  | { kind: 'offer-file'; text: string }
  | { kind: 'failed'; text: string };

const idle: CalendarState = { kind: 'idle' };
const failed = (text = kCalendarFailedText): CalendarState => ({ kind: 'failed', text });

/**
 * The session as an .ics file, downloaded (browsers) or handed to the share sheet (phones).
 * The calendar code is fetched only by those who add an event.
 */
async function handOverFile(id: string, session: Session): Promise<CalendarState> {
  const { sessionCalendarFile } = await loadCalendar();
  const file = sessionCalendarFile(id, session);
  if (!file) return failed();
  const outcome = await handOverCalendarFile(file);
  if (outcome === 'handed') return idle;
  return failed(outcome === 'unavailable' ? kCalendarUnavailableText : kCalendarFailedText);
}

/** Phones: into one of the device's calendars, with the reminder's alarm. */
async function addToDevice(id: string, session: Session, to: DeviceCalendar) {
  const { sessionDeviceEvent } = await loadCalendar();
  const event = sessionDeviceEvent(id, session, kReminderLeadMs / 60_000);
  if (!event) return failed();
  await addDeviceEvent(to.id, event);
  return { kind: 'added', calendar: to.title } as const;
}

async function startAdding(id: string, session: Session): Promise<CalendarState> {
  if (!kDeviceCalendars) return handOverFile(id, session);
  const calendars = await writableCalendars();
  if (calendars === 'refused') return { kind: 'offer-file', text: kCalendarRefusedText };
  if (calendars === 'unavailable') return { kind: 'offer-file', text: kNoCalendarModuleText };
  if (calendars.length === 0) return { kind: 'offer-file', text: kNoWritableCalendarText };
  if (calendars.length === 1) return addToDevice(id, session, calendars[0]);
  return { kind: 'choose', calendars };
}

export interface SessionActionsProps {
  id: string;
  session: Session;
}

/**
 * "Add to calendar" (where the session's time reads) and "Share session"; where there is no
 * share sheet, the link is copied and the page says so. Every failure says what failed.
 */
export function SessionActions({ id, session }: SessionActionsProps) {
  const { share, note } = useShare();
  const [calendar, setCalendar] = useState<CalendarState>(idle);
  const hasTimes = sessionTimes(session) !== null;
  const run = (step: () => Promise<CalendarState>) => {
    setCalendar(idle);
    step().then(setCalendar, (error: unknown) => {
      logFailure(error);
      setCalendar(failed());
    });
  };
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        {hasTimes ? (
          <ActionButton
            icon="event"
            label="Add to calendar"
            onPress={() => run(() => startAdding(id, session))}
          />
        ) : null}
        <ActionButton
          icon="share"
          label="Share session"
          onPress={() => share(sessionShareContent(id, session))}
        />
      </View>
      {note ? <ShareNoteText note={note} placement="inline" /> : null}
      {calendar.kind === 'choose' ? (
        <View style={styles.choices}>
          <Message text={kChooseCalendarText} />
          {calendar.calendars.map((each) => (
            <ActionButton
              key={each.id}
              icon="event"
              label={addToLabel(each.title)}
              onPress={() => run(() => addToDevice(id, session, each))}
            />
          ))}
        </View>
      ) : null}
      {calendar.kind === 'added' ? <Message text={addedToText(calendar.calendar)} /> : null}
      {calendar.kind === 'offer-file' ? (
        <View style={styles.choices}>
          <Message text={calendar.text} alert />
          <ActionButton
            icon="share"
            label={kShareCalendarFileLabel}
            onPress={() => run(() => handOverFile(id, session))}
          />
        </View>
      ) : null}
      {calendar.kind === 'failed' ? <Message text={calendar.text} alert /> : null}
    </View>
  );
}

interface ActionButtonProps {
  icon: 'event' | 'share';
  label: string;
  onPress: () => void;
}

function ActionButton({ icon, label, onPress }: ActionButtonProps) {
  const { theme } = useAppTheme();
  const color = toRgba(theme.textColor);
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { borderColor: color }]}
      hitSlop={4}
    >
      <MaterialIcons name={icon} size={18} color={color} />
      <Text style={[theme.text.subtitle2, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/** A word under the buttons: a failure as an alert, anything else as a status. */
function Message({ text, alert = false }: { text: string; alert?: boolean }) {
  const { theme } = useAppTheme();
  return (
    <Text
      role={alert ? 'alert' : 'status'}
      accessibilityLiveRegion="polite"
      style={[theme.text.body1, styles.failure]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 22,
  },
  label: { fontSize: 14 },
  failure: { marginTop: 8, textAlign: 'center' },
  choices: { alignItems: 'center', gap: 8, marginTop: 4 },
});
