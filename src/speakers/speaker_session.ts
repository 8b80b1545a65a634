import type { ListedSession } from '../model/session_document';
import type { Session } from '../model/session';
import type { Speaker } from '../model/speaker';
import { foldText } from '../utils/fold_text';

const same = (a: string | undefined, b: string | undefined) =>
  a !== undefined && b !== undefined && foldText(a) !== '' && foldText(a) === foldText(b);

/**
 * The agenda session a speaker's card names. Speaker documents carry no session id, so the
 * card's talk line is matched to a title, the speaker's own first; failing that, the one
 * session the speaker gives, when there is exactly one.
 */
export function sessionOfSpeaker(
  speaker: Speaker,
  schedule: readonly ListedSession[],
): ListedSession | undefined {
  const titled = schedule.filter(({ session }) =>
    same(session.sessionTitle, speaker.speakerSession),
  );
  const byBoth = titled.find(({ session }) => same(session.speakerName, speaker.speakerName));
  if (byBoth) return byBoth;
  if (titled.length === 1) return titled[0];
  const given = schedule.filter(({ session }) => same(session.speakerName, speaker.speakerName));
  return given.length === 1 ? given[0] : undefined;
}

/** The speaker card of a session's speaker, by name; none when the speaker has no card. */
export function speakerOfSession(
  session: Session,
  speakers: readonly Speaker[],
): Speaker | undefined {
  return speakers.find((speaker) => same(speaker.speakerName, session.speakerName));
}
