import { sessionAppLink, sessionWebAddress } from '../config/app_addresses';
import { conferenceDay, type ConferenceDay } from '../config/conference_day';
import {
  formatDayDate,
  formatVenueTime,
  offsetLabel,
  zoneOffsetMinutes,
} from '../config/venue_clock';
import type { Session } from '../model/session';
import type { ShareContent } from '../platform/share';
import { sessionTimes } from './session_times';

/**
 * When a session runs, for someone who may be anywhere: the day, the venue's times and the
 * venue's zone. A time that does not read is given as written.
 */
export function sessionWhen(session: Session, day: ConferenceDay = conferenceDay()): string {
  const times = sessionTimes(session, day);
  if (!times) {
    const written = [session.sessionStartTime, session.sessionTotalTime].filter(Boolean);
    return [formatDayDate(day), ...written].join(', ');
  }
  const zone = offsetLabel(zoneOffsetMinutes(times.start, day.timeZone));
  return (
    `${formatDayDate(day)}, ${formatVenueTime(times.start, day)} – ` +
    `${formatVenueTime(times.end, day)} ${zone}`
  );
}

/** What sharing a session hands on: its title, speaker and time, its page and its app link. */
export function sessionShareContent(
  id: string,
  session: Session,
  day: ConferenceDay = conferenceDay(),
  origin?: string,
): ShareContent {
  const title = session.sessionTitle ?? 'A session at Tekmoot Velmora';
  const heading = session.speakerName ? `${title}, by ${session.speakerName}` : title;
  return {
    title,
    message: [
      heading,
      sessionWhen(session, day),
      sessionWebAddress(id, origin),
      `In the app: ${sessionAppLink(id)}`,
    ].join('\n'),
  };
}
