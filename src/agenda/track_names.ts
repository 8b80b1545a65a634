/** The agenda's tracks by the names their tabs show. */
export const kTrackTitles = {
  cloud: 'Cloud & Main',
  mobile: 'Mobile',
  web: 'Web & More',
} as const;

/** A track's name as its tab shows it, or the stored text for a track the agenda has not. */
export function trackTitle(track: string | undefined): string {
  return (track && kTrackTitles[track as keyof typeof kTrackTitles]) || (track ?? '');
}

/** A track's name as its tab shows it; none for a track the agenda has not. */
export function trackName(track: string | undefined): string | undefined {
  return track !== undefined && Object.hasOwn(kTrackTitles, track)
    ? kTrackTitles[track as keyof typeof kTrackTitles]
    : undefined;
}
