import { Link } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ListedSession } from '../model/session_document';
import { NowMark } from '../agenda/now_mark';
import { SessionEntry } from '../agenda/session_entry';
import { useAppTheme } from '../config/theme_context';
import { useAllSessions } from '../network/use_live';
import { useHydrated } from '../platform/hydration';
import { DevScaffold } from '../universal/dev_scaffold';
import { LinearProgress } from '../universal/linear_progress';
import { LiveAnswerMark } from '../universal/live_answer_mark';
import { LiveWaiting } from '../universal/live_waiting';
import { toRgba } from '../utils/tools';
import { myAgendaPlan } from './my_agenda_plan';
import { ReminderNoteText, SaveButton } from './save_button';
import { unsaveSession, type SavedSession } from './saved_sessions';
import { cancelOnUnsave } from './session_reminders';
import { useSavedSessions } from './use_saved';

export const kMyAgendaTitle = 'My agenda';
export const kNothingSavedText =
  'Nothing saved yet. Save a session with its bookmark button in the agenda or on its page.';
export const kGoneText = 'No longer in the agenda';
export const kTimeUnknownText = 'Time to be announced';

/** The page behind "/my-agenda": the saved sessions of every track, in time order. */
export function MyAgendaPage() {
  return <DevScaffold title={kMyAgendaTitle} body={<MyAgendaBody />} />;
}

function MyAgendaBody() {
  const saved = useSavedSessions();
  // The exported page cannot know what this browser saved: it waits, rather than say "nothing".
  if (!useHydrated()) return <Waiting />;
  if (saved.length === 0) return <NothingSaved />;
  return <SavedList saved={saved} />;
}

/** Only while the app takes over the exported page: a moment, never a wait on the server. */
function Waiting() {
  const { theme } = useAppTheme();
  return (
    <View style={styles.page}>
      <LinearProgress color={theme.primarySwatch[500]} />
    </View>
  );
}

function NothingSaved() {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.page, styles.centre]}>
      <Text style={[theme.text.body1, styles.centredText]}>{kNothingSavedText}</Text>
      <Link
        href="/agenda"
        role="link"
        style={[theme.text.body1, styles.link, { color: toRgba(theme.accentColor) }]}
      >
        See the agenda
      </Link>
    </View>
  );
}

function SavedList({ saved }: { saved: readonly SavedSession[] }) {
  const { theme } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const result = useAllSessions();
  const agenda = result.records;
  if (!agenda) return <LiveWaiting subject="the agenda" result={result} />;
  const plan = myAgendaPlan(saved, agenda);
  return (
    <ScrollView
      testID="my-agenda"
      contentContainerStyle={[styles.column, { paddingBottom: 16 + bottom }]}
    >
      <LiveAnswerMark result={result} />
      {plan.timed.map((each) => (
        <SavedRow key={each.id} listed={each}>
          <NowMark session={each.session} />
          {plan.clashes.has(each.id) ? (
            <Text style={[theme.text.body1, styles.clash, { color: toRgba(theme.accentColor) }]}>
              {clashText(plan.clashes.get(each.id)!)}
            </Text>
          ) : null}
        </SavedRow>
      ))}
      {plan.untimed.map((each) => (
        <SavedRow key={each.id} listed={each}>
          <Text style={[theme.text.caption, styles.note]}>{kTimeUnknownText}</Text>
        </SavedRow>
      ))}
      {plan.gone.map((each) => (
        <GoneRow key={each.id} saved={each} />
      ))}
    </ScrollView>
  );
}

export function clashText(others: readonly ListedSession[]): string {
  return `Clashes with ${others.map((each) => `“${each.session.sessionTitle ?? ''}”`).join(', ')}`;
}

function SavedRow({ listed, children }: { listed: ListedSession; children?: ReactNode }) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.entry}>
          <SessionEntry listed={listed}>{children}</SessionEntry>
        </View>
        <SaveButton id={listed.id} session={listed.session} look="icon" />
      </View>
      <ReminderNoteText id={listed.id} />
    </View>
  );
}

function GoneRow({ saved }: { saved: SavedSession }) {
  const { theme } = useAppTheme();
  const title = saved.title || 'A saved session';
  return (
    <View style={[styles.row, styles.gone, { backgroundColor: toRgba(theme.cardColor) }]}>
      <View style={styles.entry}>
        <Text style={[theme.text.headline6, styles.goneTitle]}>{title}</Text>
        <Text style={[theme.text.body1, styles.note]}>{kGoneText}</Text>
      </View>
      <Pressable
        role="button"
        accessibilityLabel={`Remove ${title}`}
        hitSlop={8}
        onPress={() => {
          unsaveSession(saved.id);
          void cancelOnUnsave(saved.id);
        }}
        style={styles.remove}
      >
        <Text style={[theme.text.body1, { color: toRgba(theme.accentColor) }]}>Remove</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { textAlign: 'center' },
  link: { marginTop: 16, padding: 8, textDecorationLine: 'underline' },
  column: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { flex: 1 },
  clash: { fontSize: 13, marginTop: 4 },
  note: { fontSize: 13, marginTop: 4 },
  gone: { padding: 12, marginTop: 8, borderRadius: 4 },
  goneTitle: { fontSize: 16 },
  remove: { padding: 8 },
});
