import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { loadCalendar } from '../calendar/calendar_loader';
import { useAppTheme } from '../config/theme_context';
import type { Session } from '../model/session';
import { handOverCalendarFile } from '../platform/calendar_file';
import { MaterialIcons } from '../universal/icons';
import { ShareNoteText, useShare } from '../universal/use_share';
import { logFailure } from '../utils/debug_log';
import { toRgba } from '../utils/tools';
import { sessionShareContent } from './session_share';
import { sessionTimes } from './session_times';

export const kCalendarFailedText = 'The event could not be added to a calendar';
export const kCalendarUnavailableText = 'Nothing on this device can take a calendar event';

/**
 * Made when asked for: the calendar code is fetched only by those who add an event. Says what
 * went wrong, or nothing when the event was handed on.
 */
async function addToCalendar(id: string, session: Session): Promise<string | undefined> {
  const { sessionCalendarFile } = await loadCalendar();
  const file = sessionCalendarFile(id, session);
  if (!file) return kCalendarFailedText;
  const outcome = await handOverCalendarFile(file);
  if (outcome === 'handed') return undefined;
  return outcome === 'unavailable' ? kCalendarUnavailableText : kCalendarFailedText;
}

export interface SessionActionsProps {
  id: string;
  session: Session;
}

/**
 * "Add to calendar" (where the session's time reads) and "Share session"; where there is no
 * share sheet, the link is copied and the page says so.
 */
export function SessionActions({ id, session }: SessionActionsProps) {
  const { share, note } = useShare();
  const [calendarFailure, setCalendarFailure] = useState<string>();
  const hasTimes = sessionTimes(session) !== null;
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        {hasTimes ? (
          <ActionButton
            icon="event"
            label="Add to calendar"
            onPress={() => {
              setCalendarFailure(undefined);
              addToCalendar(id, session).then(setCalendarFailure, (error: unknown) => {
                logFailure(error);
                setCalendarFailure(kCalendarFailedText);
              });
            }}
          />
        ) : null}
        <ActionButton
          icon="share"
          label="Share session"
          onPress={() => share(sessionShareContent(id, session))}
        />
      </View>
      {note ? <ShareNoteText note={note} placement="inline" /> : null}
      {calendarFailure ? <Failure text={calendarFailure} /> : null}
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

function Failure({ text }: { text: string }) {
  const { theme } = useAppTheme();
  return (
    <Text role="alert" style={[theme.text.body1, styles.failure]}>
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
});
