import { conferenceDateText, venueTimeZoneText } from '../utils/build_settings';
import { kVenueTimeZone } from './venue';

/** The one day the app is about: a date in the venue's calendar and the venue's time zone. */
export interface ConferenceDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** An IANA zone name. */
  timeZone: string;
}

/** The demo event: the date the questions page gives, in the zone of the venue's place. */
export const DEMO_DAY: ConferenceDay = {
  year: 2019,
  month: 10,
  day: 26,
  timeZone: kVenueTimeZone,
};

function isKnownZone(timeZone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
    return true;
  } catch {
    return false;
  }
}

/** "YYYY-MM-DD" as a real calendar date, or null. */
function parseDate(text: string): Pick<ConferenceDay, 'year' | 'month' | 'day'> | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}

/**
 * The day from its two settings. A setting that is missing or does not read as a date or a
 * zone keeps the demo's value, so a typo in a build setting cannot leave the app without a day.
 */
export function conferenceDayFrom(
  dateText: string | undefined,
  zoneText: string | undefined,
): ConferenceDay {
  const date = dateText ? parseDate(dateText) : null;
  const zone = zoneText?.trim();
  return {
    ...DEMO_DAY,
    ...(date ?? {}),
    timeZone: zone && isKnownZone(zone) ? zone : DEMO_DAY.timeZone,
  };
}

let current: ConferenceDay | undefined;

/** The day this build is for (EXPO_PUBLIC_TEKMOOT_DAY, EXPO_PUBLIC_TEKMOOT_TIME_ZONE). */
export function conferenceDay(): ConferenceDay {
  current ??= conferenceDayFrom(conferenceDateText(), venueTimeZoneText());
  return current;
}
