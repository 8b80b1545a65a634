import type { Track } from './track_view';

/** Each track by the name its agenda tab gives it. */
export const kTrackNames: Readonly<Record<Track, string>> = {
  cloud: 'Cloud & Main',
  mobile: 'Mobile',
  web: 'Web & More',
};

export function trackName(track: string | undefined): string | undefined {
  return track !== undefined && Object.hasOwn(kTrackNames, track)
    ? kTrackNames[track as Track]
    : undefined;
}
