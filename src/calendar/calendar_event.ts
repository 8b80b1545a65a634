import type { DeviceEvent } from '../platform/device_calendar';
import { createEvent } from 'ics';
import { sessionWebAddress } from '../config/app_addresses';
import { conferenceDay, type ConferenceDay } from '../config/conference_day';
import { kVenueAddress, kVenueName } from '../config/venue';
import type { Session } from '../model/session';
import { sessionTimes } from '../agenda/session_times';

export interface CalendarFile {
  /** A name a person recognises in their downloads, ending in ".ics". */
  fileName: string;
  /** The iCalendar text, one event. */
  text: string;
}

/** Letters, digits and dashes only: safe as a file name on every system. */
function fileNameOf(title: string): string {
  const stem = title
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .toLowerCase();
  return `${stem || 'session'}.ics`;
}

const kLineOctets = 75;
const octets = (text: string) => new TextEncoder().encode(text).length;

/**
 * Lines folded at 75 octets, as the format asks; ics counts characters, so a line with
 * accented letters runs over. A fold never splits a character.
 */
export function foldLines(text: string): string {
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  return lines
    .map((line) => {
      const pieces: string[] = [];
      let piece = '';
      for (const char of line) {
        // Lines after the first start with the blank that marks them as a fold.
        const room = pieces.length === 0 ? kLineOctets : kLineOctets - 1;
        if (octets(piece + char) > room) {
          pieces.push(piece);
          piece = '';
        }
        piece += char;
      }
      pieces.push(piece);
      return pieces.join('\r\n ');
    })
    .join('\r\n');
}

function sessionEvent(id: string, session: Session, day: ConferenceDay, origin?: string) {
  const times = sessionTimes(session, day);
  if (!times) return null;
  const address = sessionWebAddress(id, origin);
  const title = session.sessionTitle ?? 'Tekmoot Velmora session';
  const speaker = [session.speakerName, session.speakerDesc].filter(Boolean).join(', ');
  const description = [speaker, session.sessionDesc, address].filter(Boolean).join('\n\n');
  return { times, address, title, description };
}

/**
 * The same event for a phone's own calendar, with the reminder's alarm; null when the
 * session's time does not read.
 */
export function sessionDeviceEvent(
  id: string,
  session: Session,
  alarmMinutesBefore: number,
  day: ConferenceDay = conferenceDay(),
): DeviceEvent | null {
  const event = sessionEvent(id, session, day);
  if (!event) return null;
  return {
    title: event.title,
    start: event.times.start,
    end: event.times.end,
    location: `${kVenueName}, ${kVenueAddress}`,
    notes: event.description,
    url: event.address,
    alarmMinutesBefore,
  };
}

/**
 * A session as a calendar event: title, start and end (in UTC, so every calendar places it
 * right whatever its own zone), the venue, the description with the speaker, and the
 * session's page. Null when the session's time does not read: an event needs both ends.
 * The uid follows the document, so adding a session twice updates the one event.
 */
export function sessionCalendarFile(
  id: string,
  session: Session,
  day: ConferenceDay = conferenceDay(),
  origin?: string,
): CalendarFile | null {
  const event = sessionEvent(id, session, day, origin);
  if (!event) return null;
  const { times, address, title, description } = event;
  const { error, value } = createEvent({
    productId: 'tekmoot-velmora/app',
    uid: `${encodeURIComponent(id)}@tekmoot-velmora`,
    title,
    start: times.start.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: times.end.getTime(),
    endInputType: 'utc',
    endOutputType: 'utc',
    location: `${kVenueName}, ${kVenueAddress}`,
    description,
    url: address,
  });
  if (error || !value) throw error ?? new Error('No calendar text was made');
  return { fileName: fileNameOf(title), text: foldLines(value) };
}
