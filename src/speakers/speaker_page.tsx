import { useAppTheme } from '../config/theme_context';
import type { Speaker } from '../home/speaker';
import { watchSpeakers, type DocumentFields } from '../platform/live_queries';
import { DevScaffold } from '../universal/dev_scaffold';
import { LiveListBody } from '../universal/live_list_body';
import { useLiveQuery } from '../universal/live_query';
import { PageList } from '../universal/page_list';
import { PersonCard } from '../universal/person_card';
import { speakerFromDocument } from './speaker_document';

/** The speakers, live from the database in name order, one card each. */
export function SpeakerPage() {
  // Cards are built again (and draw new accents) when the theme changes.
  useAppTheme();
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
