import type { DocumentFields, StoredDocument } from './document';
import { Session } from './session';
import { textField } from './text_field';
import { trackCarriesLinks } from './tracks';

/**
 * One "schedule2019" document as a session. "sessionId" is only the order key and is not
 * copied; the links are copied only where the track shows them.
 */
export function sessionFromDocument(doc: DocumentFields, copyLinks: boolean, id?: string): Session {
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
  session.id = id;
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

/** A document of any track as its track shows it, links only where the track has them. */
export function listedSession(id: string, fields: DocumentFields): ListedSession {
  const copyLinks = trackCarriesLinks(textField(fields, 'track'));
  return { id, session: sessionFromDocument(fields, copyLinks, id) };
}

/** A stored session document as a list shows it. */
export const listedDocument = ({ id, fields }: StoredDocument): ListedSession =>
  listedSession(id, fields);
