import { sessionHref, type ListedSession } from '../model/session_document';
import type { Speaker } from '../model/speaker';
import { kSpeakersQuery } from '../network/live_queries';
import { useAllSessions, useLive } from '../network/use_live';
import { DevScaffold } from '../universal/dev_scaffold';
import { LiveListBody } from '../universal/live_list_body';
import { PageList } from '../universal/page_list';
import { PersonCard } from '../universal/person_card';
import { sessionOfSpeaker } from './speaker_session';

/** A card's talk line opens the talk, once the agenda says which session it is. */
function talkLink(speaker: Speaker, schedule: readonly ListedSession[] | undefined) {
  const talk = schedule && sessionOfSpeaker(speaker, schedule);
  if (!talk) return undefined;
  return { href: sessionHref(talk.id) };
}

/** The speakers, live from the database in name order, one card each. */
export function SpeakerPage() {
  const schedule = useAllSessions().records;
  const speakers = useLive(kSpeakersQuery);
  return (
    <DevScaffold
      title="Speakers"
      body={
        <LiveListBody
          result={speakers}
          subject="the speakers"
          render={(list) => (
            <PageList
              data={list}
              keyExtractor={(_speaker, index) => String(index)}
              renderItem={({ item }) => (
                <PersonCard
                  itemKey={item.id}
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
