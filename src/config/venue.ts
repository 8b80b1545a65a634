/** Where the day takes place: the map's caption and the calendar event's location. */
export const kVenueName = 'Lanternfield Innovation Hub';
export const kVenueAddress = '14 Kestrel Crescent, Velmora Heights';
