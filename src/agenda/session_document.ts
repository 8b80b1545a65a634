import type { DocumentFields } from '../platform/live_queries';
import { Session } from '../home/session';
import { textField } from '../home/text_field';

/**
 * One "schedule2019" document as a session. "sessionId" is only the order key and is not
 * copied; the links are copied only where the track shows them.
 */
export function sessionFromDocument(doc: DocumentFields, copyLinks: boolean): Session {
  const session = new Session({
    sessionTitle: textField(doc, 'sessionTitle'),
    sessionDesc: textField(doc, 'sessionDesc'),
    sessionImage: textField(doc, 'sessionImage'),
    sessionStartTime: textField(doc, 'sessionStartTime'),
    sessionTotalTime: textField(doc, 'sessionTotalTime'),
    sessionLink: textField(doc, 'sessionLink'),
    speakerName: textField(doc, 'speakerName'),
    speakerDesc: textField(doc, 'speakerDesc'),
    speakerImage: textField(doc, 'speakerImage'),
    speakerInfo: textField(doc, 'speakerInfo'),
    speakerId: textField(doc, 'speakerId'),
    track: textField(doc, 'track'),
  });
  if (copyLinks) {
    session.twitterUrl = textField(doc, 'twitterUrl');
    session.linkedinUrl = textField(doc, 'linkedinUrl');
  }
  return session;
}

/** A session as a list shows it: the record and the document it came from. */
export interface ListedSession {
  id: string;
  session: Session;
}

/** The address of a session's own page. */
export function sessionHref(id: string): `/agenda/session/${string}` {
  return `/agenda/session/${encodeURIComponent(id)}`;
}

/** A document of any track as its track shows it: the mobile track's carry no links. */
export function listedSession(id: string, doc: DocumentFields): ListedSession {
  return { id, session: sessionFromDocument(doc, doc.track !== 'mobile') };
}
