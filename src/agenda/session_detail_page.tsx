import type { QueryClient } from '@tanstack/react-query';
import type { Session } from '../model/session';
import { kTracksKey, sessionQuery, type LiveAnswer } from '../network/live_queries';
import { useLive, type LiveResult } from '../network/use_live';
import { DevScaffold } from '../universal/dev_scaffold';
import { GoneNotice } from '../universal/gone_notice';
import { LiveAnswerMark } from '../universal/live_answer_mark';
import { LiveWaiting } from '../universal/live_waiting';
import { SessionDetail } from './session_detail';

export const kSessionGoneText = 'This session is no longer in the agenda';

/** What Firestore accepts as a document id; anything else can name no session. */
export function isDocumentId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && !id.includes('/') && !/^__.*__$/.test(id);
}

/**
 * The session as a track's answer holds it, while its own query has none: a tapped row's
 * record is there at once (the shared-element transition needs its portrait in place), and
 * a page opened by its address offline is drawn from what the device kept of its track.
 */
function fromTracks(id: string) {
  return (client: QueryClient): LiveAnswer | undefined => {
    for (const [, answer] of client.getQueriesData<LiveAnswer>({ queryKey: kTracksKey })) {
      const doc = answer?.docs.find((each) => each.id === id);
      if (answer && doc) return { ...answer, docs: [doc] };
    }
    return undefined;
  };
}

type Shown =
  | { kind: 'waiting'; result: LiveResult<Session> }
  | { kind: 'gone' }
  | { kind: 'session'; session: Session; result: LiveResult<Session> };

/** A session's document, live, by its id; "gone" once the server says it is not there. */
function useSession(id: string): Shown {
  const result = useLive(sessionQuery(id), { placeholder: fromTracks(id) });
  const [session] = result.records ?? [];
  if (session) return { kind: 'session', session, result };
  if (result.records?.length === 0 && !result.fromDevice) return { kind: 'gone' };
  return { kind: 'waiting', result };
}

export interface SessionDetailPageProps {
  /** The session's document id in "schedule2019". */
  id: string;
}

/** The page behind "/agenda/session/ID": opened from a row, a reload or a shared link. */
export function SessionDetailPage({ id }: SessionDetailPageProps) {
  return isDocumentId(id) ? <LiveSessionPage id={id} /> : <GonePage />;
}

function LiveSessionPage({ id }: SessionDetailPageProps) {
  const shown = useSession(id);
  if (shown.kind === 'gone') return <GonePage />;
  if (shown.kind === 'session') {
    return (
      <SessionDetail
        session={shown.session}
        id={id}
        notice={<LiveAnswerMark result={shown.result} />}
      />
    );
  }
  return <DevScaffold title="" body={<LiveWaiting subject="the agenda" result={shown.result} />} />;
}

function GonePage() {
  return (
    <DevScaffold
      title="Session"
      body={<GoneNotice message={kSessionGoneText} linkLabel="See the agenda" href="/agenda" />}
    />
  );
}
