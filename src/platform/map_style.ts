// Shared by both map views: the map service's style documents and its tinted default pin.
export interface MapStyleElement {
  featureType?: string;
  elementType?: string;
  stylers: object[];
}

/** A style the map would refuse leaves the current one in place. */
export function parseMapStyle(text: string): MapStyleElement[] {
  const parsed: unknown = JSON.parse(text);
  const isStyle =
    Array.isArray(parsed) &&
    parsed.every((entry) => typeof entry === 'object' && entry && Array.isArray(entry.stylers));
  if (!isStyle) throw new TypeError('Not a map style document');
  return parsed as MapStyleElement[];
}

/**
 * The default pin takes its tint as a colour, and the map reads the hue back from it. A full
 * colour on a 0 to 254 scale keeps half steps whole, so hue 30 comes back exactly as 30.
 */
export function hueColor(hue: number): string {
  const sector = (((hue % 360) + 360) % 360) / 60;
  const index = Math.floor(sector);
  const rising = Math.round(254 * (sector - index));
  const falling = 254 - rising;
  const channels = [
    [254, rising, 0],
    [falling, 254, 0],
    [0, 254, rising],
    [0, falling, 254],
    [rising, 0, 254],
    [254, 0, falling],
  ][index];
  return '#' + channels.map((c) => c.toString(16).padStart(2, '0')).join('');
}
