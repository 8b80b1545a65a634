import MiniSearch, { type SearchOptions } from 'minisearch';
import type { ListedSession } from '../model/session_document';
import type { Speaker } from '../model/speaker';
import { foldText } from '../utils/fold_text';

export interface SearchResults {
  sessions: ListedSession[];
  speakers: Speaker[];
}

interface Entry {
  id: number;
  [field: string]: string | number;
}

// Every word is folded the same way in the index and in the query: "emile" meets "Émile".
const processTerm = (term: string) => foldText(term) || null;

// As you type, the last word is usually unfinished; each word narrows the results further.
// Small slips are forgiven only in longer words, where they rarely match something else.
const searchOptions: SearchOptions = {
  prefix: true,
  fuzzy: (term) => (term.length >= 5 ? 0.2 : false),
  combineWith: 'AND',
  boost: { title: 3, name: 3, speaker: 2 },
};

function index(fields: string[], entries: Entry[]): MiniSearch<Entry> {
  const search = new MiniSearch<Entry>({ fields, processTerm, searchOptions });
  search.addAll(entries);
  return search;
}

/**
 * Sessions by title, speaker and description, speakers by name and description line, both
 * best match first. Built again for each answer of the live queries; the day's content is
 * small enough that this costs less than a frame.
 */
export class SearchIndex {
  private readonly sessionIndex: MiniSearch<Entry>;
  private readonly speakerIndex: MiniSearch<Entry>;

  constructor(
    private readonly sessions: readonly ListedSession[],
    private readonly speakers: readonly Speaker[],
  ) {
    this.sessionIndex = index(
      ['title', 'speaker', 'description'],
      sessions.map(({ session }, id) => ({
        id,
        title: session.sessionTitle ?? '',
        speaker: session.speakerName ?? '',
        description: session.sessionDesc ?? '',
      })),
    );
    this.speakerIndex = index(
      ['name', 'description'],
      speakers.map((speaker, id) => ({
        id,
        name: speaker.speakerName ?? '',
        description: speaker.speakerDesc ?? '',
      })),
    );
  }

  /** Nothing for a query without a word in it. */
  search(query: string): SearchResults {
    if (foldText(query).replace(/[^\p{L}\p{N}]/gu, '') === '') {
      return { sessions: [], speakers: [] };
    }
    const ids = (found: { id: number }[]) => found.map((result) => result.id);
    return {
      sessions: ids(this.sessionIndex.search(query)).map((id) => this.sessions[id]),
      speakers: ids(this.speakerIndex.search(query)).map((id) => this.speakers[id]),
    };
  }
}
