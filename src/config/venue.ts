/** Where the day takes place: the map's caption and the calendar event's location. */
export const kVenueName = 'Lanternfield Innovation Hub';
export const kVenueAddress = '14 Kestrel Crescent, Velmora Heights';

/** The venue's place on the map. */
export const kVenuePosition = Object.freeze({ latitude: 7.728987, longitude: 8.532559 });

/**
 * The zone of the venue's place, kept beside its position so the two cannot part: every
 * time, reminder and calendar event of the day is read in it. The position lies in West
 * Africa Time, UTC+1 all year.
 */
export const kVenueTimeZone = 'Africa/Lagos';
