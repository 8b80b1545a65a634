import { listedSession } from '../model/session_document';
import { Speaker } from '../model/speaker';
import { SearchIndex } from './search_index';

const sessions = [
  listedSession('keynote', {
    track: 'cloud',
    sessionTitle: 'Structured Concurrency in Practice',
    speakerName: 'Ada Quillfeather',
    sessionDesc: 'Every task gets a parent and every failure a place to go.',
  }),
  listedSession('offline', {
    track: 'mobile',
    sessionTitle: 'Shipping Offline-First Apps',
    speakerName: 'Émile Castagnère',
    sessionDesc: 'A queue of changes that syncs when the signal returns.',
  }),
  listedSession('styles', {
    track: 'web',
    sessionTitle: 'Typed Styles for Large Frontends',
    speakerName: 'Yevgenia Thornquist',
    sessionDesc: 'Design tokens as types; a café-sized migration plan.',
  }),
];
const speakers = [
  new Speaker({ speakerName: 'Ada Quillfeather', speakerDesc: 'Staff Engineer, Orvix Velmora' }),
  new Speaker({ speakerName: 'Émile Castagnère', speakerDesc: 'Mobile Engineer, Tidewater Apps' }),
  new Speaker({ speakerName: 'Søren Ødegård', speakerDesc: 'Web Developer, Larkspur Digital' }),
];
const searchIndex = new SearchIndex(sessions, speakers);

const found = (query: string) => {
  const results = searchIndex.search(query);
  return {
    sessions: results.sessions.map((result) => result.id),
    speakers: results.speakers.map((speaker) => speaker.speakerName),
  };
};

describe('SearchIndex', () => {
  it.each<[string, string, string[], string[]]>([
    ['accents left out', 'emile', ['offline'], ['Émile Castagnère']],
    ['accents given', 'Castagnère', ['offline'], ['Émile Castagnère']],
    ['capitals anywhere', 'EMILE castagnere', ['offline'], ['Émile Castagnère']],
    ['an accented query for plain text', 'ádá', ['keynote'], ['Ada Quillfeather']],
    ['an accent in a description', 'cafe', ['styles'], []],
    ['a word being typed', 'concur', ['keynote'], []],
    ['a speaker name found in sessions too', 'thornquist', ['styles'], []],
    ['a description word', 'signal', ['offline'], []],
    ['a speaker description', 'tidewater', [], ['Émile Castagnère']],
    ['words that must all match', 'engineer mobile', [], ['Émile Castagnère']],
    ['a slip in a long word', 'quilfeather', ['keynote'], ['Ada Quillfeather']],
    // ø does not decompose into o and an accent; it is folded all the same.
    ['a letter that is not an accented o', 'ode', [], ['Søren Ødegård']],
    ['the letter itself', 'SØREN', [], ['Søren Ødegård']],
    ['no match', 'kubernetes', [], []],
    ['blanks only', '   ', [], []],
    ['punctuation only', '-', [], []],
  ])('%s: %j', (_case, query, sessionIds, speakerNames) => {
    expect(found(query)).toEqual({ sessions: sessionIds, speakers: speakerNames });
  });

  it('puts a title match before a description match', () => {
    const index = new SearchIndex(
      [
        listedSession('mentions', { track: 'web', sessionTitle: 'Other', sessionDesc: 'offline' }),
        listedSession('named', { track: 'web', sessionTitle: 'Offline maps' }),
      ],
      [],
    );
    expect(index.search('offline').sessions.map((result) => result.id)).toEqual([
      'named',
      'mentions',
    ]);
  });

  it('keeps working on records that lack fields', () => {
    const index = new SearchIndex([listedSession('bare', {})], [new Speaker({})]);
    expect(index.search('anything')).toEqual({ sessions: [], speakers: [] });
  });
});
