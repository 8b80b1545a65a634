import type { Session } from '../home/session';
import { watchSession, type DocumentFields } from '../platform/live_queries';
import { DevScaffold } from '../universal/dev_scaffold';
import { GoneNotice } from '../universal/gone_notice';
import { LiveAnswerMark } from '../universal/live_answer_mark';
import { useLiveQuery } from '../universal/live_query';
import { LiveWaiting } from '../universal/live_waiting';
import { SessionDetail } from './session_detail';
import { sessionFromDocument } from './session_document';
import { handedOverSession } from './session_handoff';

export const kSessionGoneText = 'This session is no longer in the agenda';

/** Tracks whose sessions carry the speaker's links; the mobile track's never do. */
const copiesLinks = (fields: Record<string, unknown>) => fields.track !== 'mobile';

/** What Firestore accepts as a document id; anything else can name no session. */
export function isDocumentId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && !id.includes('/') && !/^__.*__$/.test(id);
}

type Shown =
  | { kind: 'waiting' }
  | { kind: 'gone' }
  | { kind: 'session'; session: Session; records?: readonly Session[] };

/**
 * A session's document, live, by its id: the record a tapped row handed over until the
 * document answers, then the document as it stands; "gone" once it is not there. Kept on
 * the device like the lists, so the page opens with no connection too.
 */
function useSession(id: string): Shown {
  const valid = isDocumentId(id);
  const found = useLiveQuery<DocumentFields, Session>(
    (onAnswer, onError) =>
      valid ? watchSession(id, (fields) => onAnswer(fields ? [fields] : []), onError) : () => {},
    (fields) => sessionFromDocument(fields, copiesLinks(fields)),
    `session:${id}`,
  );
  if (!valid) return { kind: 'gone' };
  if (found) {
    return found.length > 0
      ? { kind: 'session', session: found[0], records: found }
      : { kind: 'gone' };
  }
  const handed = handedOverSession(id);
  return handed ? { kind: 'session', session: handed } : { kind: 'waiting' };
}

export interface SessionDetailPageProps {
  /** The session's document id in "schedule2019". */
  id: string;
}

/** The page behind "/agenda/session/ID": opened from a row, a reload or a shared link. */
export function SessionDetailPage({ id }: SessionDetailPageProps) {
  const shown = useSession(id);
  if (shown.kind === 'session') {
    return (
      <SessionDetail
        session={shown.session}
        id={id}
        notice={<LiveAnswerMark records={shown.records} />}
      />
    );
  }
  return (
    <DevScaffold
      title={shown.kind === 'gone' ? 'Session' : ''}
      body={
        shown.kind === 'gone' ? (
          <GoneNotice message={kSessionGoneText} linkLabel="See the agenda" href="/agenda" />
        ) : (
          <LiveWaiting subject="the agenda" />
        )
      }
    />
  );
}
