import { lazy, Suspense } from 'react';
import type { MapViewProps } from './map_view.types';
import { VenuePanel } from './venue_panel';

const GoogleMapView = lazy(() => import('./map_view_google.web'));

/** A browser Maps key is a build setting, never committed. */
function mapsApiKey(): string | undefined {
  return process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY || undefined;
}

/** The Maps JavaScript API when the build has a key; the venue panel otherwise. */
export function MapView(props: MapViewProps) {
  const apiKey = mapsApiKey();
  if (!apiKey) return <VenuePanel {...props} />;
  return (
    <Suspense fallback={<VenuePanel {...props} />}>
      <GoogleMapView apiKey={apiKey} {...props} />
    </Suspense>
  );
}
