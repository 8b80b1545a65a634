import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../config/theme_context';
import { sessionHref, type ListedSession } from '../model/session_document';
import type { Speaker } from '../model/speaker';
import { kSpeakersQuery } from '../network/live_queries';
import { useAllSessions, useLive } from '../network/use_live';
import { sessionOfSpeaker } from '../speakers/speaker_session';
import { DevScaffold } from '../universal/dev_scaffold';
import { LiveAnswerMark } from '../universal/live_answer_mark';
import { LiveWaiting } from '../universal/live_waiting';
import { wrapLongWords } from '../universal/wrap_text';
import { toRgba } from '../utils/tools';
import { useKeyboardInset } from '../platform/keyboard_inset';
import { kSearchFieldId } from './search_button';
import { SearchIndex, type SearchResults } from './search_index';

export const kSearchLabel = 'Search sessions and speakers';
export const kSearchHint = 'Find a talk by its title, its speaker or its topic.';

function openSession({ id }: ListedSession): void {
  router.push(sessionHref(id));
}

/**
 * A speaker has no page of their own: their result opens their talk, whose page shows their
 * card; a speaker whose talk is not in the agenda opens the speakers.
 */
function openSpeaker(speaker: Speaker, schedule: readonly ListedSession[]): void {
  const talk = sessionOfSpeaker(speaker, schedule);
  if (talk) openSession(talk);
  else router.push('/speakers');
}

/** The "/search" page: sessions and speakers, found as the words are typed. */
export function SearchPage() {
  const sessions = useAllSessions();
  const people = useLive(kSpeakersQuery);
  const schedule = sessions.records;
  const speakers = people.records;
  const [query, setQuery] = useState('');
  const index = useMemo(
    () => (schedule && speakers ? new SearchIndex(schedule, speakers) : undefined),
    [schedule, speakers],
  );
  const { theme } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  // The keyboard covers the safe area too: the last result ends above whichever is taller.
  const keyboard = useKeyboardInset();
  const textColor = toRgba(theme.textColor);
  return (
    <DevScaffold
      title="Search"
      body={
        <View style={styles.page}>
          <TextInput
            nativeID={kSearchFieldId}
            role="searchbox"
            accessibilityLabel={kSearchLabel}
            placeholder="Title, speaker or topic"
            placeholderTextColor={toRgba(theme.secondaryTextColor)}
            value={query}
            onChangeText={setQuery}
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            enterKeyHint="search"
            style={[theme.text.body1, styles.input, { borderColor: textColor }]}
          />
          {query.trim() !== '' && !index ? (
            <LiveWaiting subject="the agenda" result={schedule ? people : sessions} />
          ) : null}
          {query.trim() !== '' && index ? <LiveAnswerMark result={sessions} /> : null}
          <ScrollView
            testID="search-results"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingBottom: 16 + Math.max(bottom, keyboard) }}
          >
            {query.trim() === '' ? (
              <Text style={[theme.text.body1, styles.message]}>{kSearchHint}</Text>
            ) : index ? (
              <Results
                query={query}
                results={index.search(query)}
                onSpeaker={(speaker) => openSpeaker(speaker, schedule ?? [])}
              />
            ) : null}
          </ScrollView>
        </View>
      }
    />
  );
}

interface ResultsProps {
  query: string;
  results: SearchResults;
  onSpeaker: (speaker: Speaker) => void;
}

function Results({ query, results, onSpeaker }: ResultsProps) {
  const { theme } = useAppTheme();
  const { sessions, speakers } = results;
  const count = sessions.length + speakers.length;
  return (
    <>
      {/* Read out as the results change, for those who cannot see them appear. */}
      <Text
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[theme.text.body1, styles.message]}
      >
        {count === 0
          ? `Nothing matches “${query.trim()}”.`
          : `${count} ${count === 1 ? 'result' : 'results'}`}
      </Text>
      {sessions.length > 0 ? (
        <Group title="Sessions">
          {sessions.map((listed) => (
            <ResultRow
              key={listed.id}
              title={listed.session.sessionTitle ?? ''}
              lines={[
                listed.session.speakerName,
                [listed.session.sessionStartTime, listed.session.sessionTotalTime]
                  .filter(Boolean)
                  .join(' · '),
              ]}
              onPress={() => openSession(listed)}
            />
          ))}
        </Group>
      ) : null}
      {speakers.length > 0 ? (
        <Group title="Speakers">
          {speakers.map((speaker, position) => (
            <ResultRow
              key={`${speaker.speakerName ?? ''}-${position}`}
              title={speaker.speakerName ?? ''}
              lines={[speaker.speakerDesc, speaker.speakerSession]}
              onPress={() => onSpeaker(speaker)}
            />
          ))}
        </Group>
      ) : null}
    </>
  );
}

function Group({ title, children }: { title: string; children: React.ReactNode }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.group}>
      <Text role="heading" aria-level={2} style={[theme.text.subtitle2, styles.groupTitle]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

interface ResultRowProps {
  title: string;
  lines: (string | undefined)[];
  onPress: () => void;
}

function ResultRow({ title, lines, onPress }: ResultRowProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[styles.row, { backgroundColor: toRgba(theme.cardColor) }]}
    >
      <Text style={[theme.text.body1, styles.rowTitle, wrapLongWords]}>{title}</Text>
      {lines
        .filter((line): line is string => Boolean(line))
        .map((line) => (
          <Text key={line} style={[theme.text.caption, wrapLongWords]}>
            {line}
          </Text>
        ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  input: {
    margin: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderRadius: 4,
  },
  message: { marginHorizontal: 16, marginVertical: 8 },
  group: { marginTop: 8 },
  groupTitle: { marginHorizontal: 16, marginVertical: 8, textTransform: 'uppercase' },
  row: { marginHorizontal: 8, marginVertical: 4, padding: 12, borderRadius: 4 },
  rowTitle: { fontSize: 16 },
});
