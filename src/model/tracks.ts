/** The agenda's tracks, as the documents' "track" field names them. */
export type Track = 'cloud' | 'mobile' | 'web';

export interface TrackFacts {
  id: Track;
  /** The name its tab shows. */
  title: string;
  icon: 'cloud' | 'mobile' | 'chrome';
  /** Whether the icon is a brand's (Font Awesome's brands style). */
  brand: boolean;
  /** Whether its sessions carry the speaker's Twitter and LinkedIn links. */
  carriesLinks: boolean;
}

/** Every track in tab order; the one place their facts are written down. */
export const kTrackTable: readonly TrackFacts[] = [
  { id: 'cloud', title: 'Cloud & Main', icon: 'cloud', brand: false, carriesLinks: true },
  { id: 'mobile', title: 'Mobile', icon: 'mobile', brand: false, carriesLinks: false },
  { id: 'web', title: 'Web & More', icon: 'chrome', brand: true, carriesLinks: true },
];

export const kTracks: readonly Track[] = kTrackTable.map((facts) => facts.id);

export function isTrack(text: unknown): text is Track {
  return kTracks.includes(text as Track);
}

export function trackFacts(track: string | undefined): TrackFacts | undefined {
  return kTrackTable.find((facts) => facts.id === track);
}

/** A track's name as its tab shows it; none for a track the agenda has not. */
export function trackName(track: string | undefined): string | undefined {
  return trackFacts(track)?.title;
}

/** A track's name as its tab shows it, or the stored text for a track the agenda has not. */
export function trackTitle(track: string | undefined): string {
  return trackName(track) || (track ?? '');
}

/** Only the tracks that say otherwise drop the links; a track not in the table keeps them. */
export function trackCarriesLinks(track: string | undefined): boolean {
  return trackFacts(track)?.carriesLinks ?? true;
}
