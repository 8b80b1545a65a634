import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSyncExternalStore } from 'react';
import { useAppTheme } from '../config/theme_context';
import type { Session } from '../model/session';
import { MaterialIcons } from '../universal/icons';
import { toRgba } from '../utils/tools';
import { toggleSaved } from './save_actions';
import {
  kReminderFailedText,
  kRemindersLateText,
  kRemindersRefusedText,
  reminderNote,
  subscribeReminderNotes,
  type ReminderNote,
} from './session_reminders';
import { useIsSaved } from './use_saved';

export const kSaveLabel = 'Save session';
export const kSavedLabel = 'Saved';

export interface SaveButtonProps {
  id: string;
  session: Session;
  /** "icon" for a row, where room is short; "text" shows the label beside the icon. */
  look: 'icon' | 'text';
}

/**
 * The name a screen reader hears: the state and the session's title, since a track shows a
 * row of these buttons side by side and "Save session" alone does not say which.
 */
export function saveButtonName(saved: boolean, title: string | undefined): string {
  const label = saved ? kSavedLabel : kSaveLabel;
  const named = title?.trim();
  return named ? `${label}: ${named}` : label;
}

/**
 * The bookmark button: named "Save session: <title>", or "Saved: <title>" once saved, and
 * marked as selected then. Browsers hear it as a pressed toggle; aria-selected is not a
 * button's state there.
 */
export function SaveButton({ id, session, look }: SaveButtonProps) {
  const { theme } = useAppTheme();
  const saved = useIsSaved(id);
  const label = saved ? kSavedLabel : kSaveLabel;
  const color = toRgba(saved ? theme.accentColor : theme.textColor);
  const state = Platform.OS === 'web' ? { 'aria-pressed': saved } : {};
  return (
    <Pressable
      role="button"
      accessibilityLabel={saveButtonName(saved, session.sessionTitle)}
      accessibilityState={{ selected: saved }}
      {...state}
      hitSlop={8}
      onPress={() => toggleSaved(id, session)}
      style={[styles.button, look === 'text' && styles.textButton]}
    >
      <MaterialIcons
        name={saved ? 'bookmark' : 'bookmark-border'}
        size={24}
        color={color}
        aria-hidden
      />
      {look === 'text' ? (
        <Text style={[theme.text.body1, styles.label, { color }]}>{label}</Text>
      ) : null}
    </Pressable>
  );
}

function useReminderNote(id: string): ReminderNote | undefined {
  return useSyncExternalStore(
    subscribeReminderNotes,
    () => reminderNote(id),
    () => undefined,
  );
}

const reminderNoteText: Record<ReminderNote, string> = {
  refused: kRemindersRefusedText,
  failed: kReminderFailedText,
  late: kRemindersLateText,
};

/**
 * Said plainly where the session was saved: its reminder is off, could not be set, or may
 * come late.
 */
export function ReminderNoteText({ id }: { id: string }) {
  const { theme } = useAppTheme();
  const saved = useIsSaved(id);
  const note = useReminderNote(id);
  if (!saved || !note) return null;
  return (
    <View role="alert" accessibilityLiveRegion="polite">
      <Text style={[theme.text.caption, styles.note]}>{reminderNoteText[note]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  textButton: { flexDirection: 'row', paddingHorizontal: 12 },
  label: { marginLeft: 6 },
  note: { fontSize: 12, textAlign: 'center', marginTop: 4 },
});
