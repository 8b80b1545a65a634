import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import type { Session } from '../home/session';
import { watchSession } from '../platform/live_queries';
import { DevScaffold } from '../universal/dev_scaffold';
import { GoneNotice } from '../universal/gone_notice';
import { LinearProgress } from '../universal/linear_progress';
import { logFailure } from '../utils/debug_log';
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

type Shown = { kind: 'waiting' } | { kind: 'gone' } | { kind: 'session'; session: Session };

/**
 * A session's document, live, by its id: the record a tapped row handed over until the
 * document answers, then the document as it stands; "gone" once it is not there.
 */
function useSession(id: string): Shown {
  const valid = isDocumentId(id);
  const [shown, setShown] = useState<{ id: string; shown: Shown }>();
  useEffect(() => {
    if (!valid) return undefined;
    return watchSession(
      id,
      (fields) =>
        setShown({
          id,
          shown: fields
            ? { kind: 'session', session: sessionFromDocument(fields, copiesLinks(fields)) }
            : { kind: 'gone' },
        }),
      // A refused query keeps what is shown, as the lists do.
      logFailure,
    );
  }, [id, valid]);
  if (!valid) return { kind: 'gone' };
  if (shown?.id === id) return shown.shown;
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
  if (shown.kind === 'session') return <SessionDetail session={shown.session} id={id} />;
  return (
    <DevScaffold
      title={shown.kind === 'gone' ? 'Session' : ''}
      body={
        shown.kind === 'gone' ? (
          <GoneNotice message={kSessionGoneText} linkLabel="See the agenda" href="/agenda" />
        ) : (
          <Waiting />
        )
      }
    />
  );
}

function Waiting() {
  const { theme } = useAppTheme();
  return (
    <View style={styles.page}>
      <LinearProgress color={theme.primarySwatch[500]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
