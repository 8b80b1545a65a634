import { teams } from '../model/content';
import type { Team } from '../model/team';
import { DevScaffold } from '../universal/dev_scaffold';
import { PageList } from '../universal/page_list';
import { PersonCard } from '../universal/person_card';

const keyOf = (member: Team, index: number) => `${index}:${member.name ?? ''}`;

/**
 * The organising team from the built-in list; nothing to load, so nothing to wait for. Each
 * card follows the theme itself and keeps the accent it drew for its member.
 */
export function TeamPage() {
  return (
    <DevScaffold
      title="Team"
      body={
        <PageList
          data={teams()}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <PersonCard
              image={item.image}
              name={item.name}
              line={item.desc}
              caption={item.contribution}
              twitterUrl={item.twitterUrl}
              linkedinUrl={item.linkedinUrl}
            />
          )}
        />
      }
    />
  );
}
