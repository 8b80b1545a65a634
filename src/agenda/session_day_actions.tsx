import { StyleSheet, View } from 'react-native';
import type { Session } from '../model/session';
import { ReminderNoteText, SaveButton } from '../my_agenda/save_button';
import { NowMark } from './now_mark';

export interface SessionDayActionsProps {
  id: string;
  session: Session;
}

/** On a session's page: "Now" while it runs, and its bookmark button. */
export function SessionDayActions({ id, session }: SessionDayActionsProps) {
  return (
    <View style={styles.column}>
      <NowMark session={session} />
      <SaveButton id={id} session={session} look="text" />
      <ReminderNoteText id={id} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
