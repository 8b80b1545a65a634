import { useAllSessions } from '../agenda/all_sessions';
import { sessionHref, type ListedSession } from '../agenda/session_document';
import { handOverSession } from '../agenda/session_handoff';
import { useAppTheme } from '../config/theme_context';
import type { Speaker } from '../home/speaker';
import { watchSpeakers, type DocumentFields } from '../platform/live_queries';
import { DevScaffold } from '../universal/dev_scaffold';
import { LiveListBody } from '../universal/live_list_body';
import { useLiveQuery } from '../universal/live_query';
import { PageList } from '../universal/page_list';
import { PersonCard } from '../universal/person_card';
import { speakerFromDocument } from './speaker_document';
import { sessionOfSpeaker } from './speaker_session';

/** A card's talk line opens the talk, once the agenda says which session it is. */
function talkLink(speaker: Speaker, schedule: readonly ListedSession[] | undefined) {
  const talk = schedule && sessionOfSpeaker(speaker, schedule);
  if (!talk) return undefined;
  return { href: sessionHref(talk.id), onPress: () => handOverSession(talk.id, talk.session) };
}

/** The speakers, live from the database in name order, one card each. */
export function SpeakerPage() {
  // Cards are built again (and draw new accents) when the theme changes.
  useAppTheme();
  const schedule = useAllSessions();
  const speakers = useLiveQuery<DocumentFields, Speaker>(
    (onDocs, onError) => watchSpeakers(onDocs, onError),
    speakerFromDocument,
    'speakers',
  );
  return (
    <DevScaffold
      title="Speakers"
      body={
        <LiveListBody
          records={speakers}
          subject="the speakers"
          render={(list) => (
            <PageList
              data={list}
              keyExtractor={(_speaker, index) => String(index)}
              renderItem={({ item }) => (
                <PersonCard
                  image={item.speakerImage}
                  name={item.speakerName}
                  line={item.speakerDesc}
                  caption={item.speakerSession}
                  captionLink={talkLink(item, schedule)}
                  twitterUrl={item.twitterUrl}
                  linkedinUrl={item.linkedinUrl}
                />
              )}
            />
          )}
        />
      }
    />
  );
}
