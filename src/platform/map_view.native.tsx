import { useMemo, useState } from 'react';
import RNMapView, {
  Marker,
  PROVIDER_GOOGLE,
  type Camera,
  type MapStyleElement,
} from 'react-native-maps';
import type { MapController, MapViewProps, MarkerOptions } from './map_view.types';

/** Google Maps through react-native-maps; everything not asked for stays at the map's defaults. */
export function MapView({
  initialCameraPosition,
  markers,
  myLocationEnabled,
  onMapCreated,
  style,
}: MapViewProps) {
  const [mapStyle, setMapStyle] = useState<MapStyleElement[] | undefined>(undefined);
  const [initialCamera] = useState<Camera>(() => ({
    center: initialCameraPosition.target,
    zoom: initialCameraPosition.zoom,
    heading: initialCameraPosition.bearing,
    pitch: initialCameraPosition.tilt,
  }));
  const controller = useMemo<MapController>(
    () => ({
      async setMapStyle(text) {
        setMapStyle(parseMapStyle(text));
      },
    }),
    [],
  );

  return (
    <RNMapView
      provider={PROVIDER_GOOGLE}
      style={style}
      initialCamera={initialCamera}
      customMapStyle={mapStyle}
      showsUserLocation={myLocationEnabled}
      showsMyLocationButton={myLocationEnabled}
      // The library's own default shows indoor maps; this map keeps them off.
      showsIndoors={false}
      onMapReady={() => onMapCreated(controller)}
    >
      {markers.filter((m) => m.visible).map(toMarker)}
    </RNMapView>
  );
}

function toMarker(marker: MarkerOptions) {
  return (
    <Marker
      key={marker.markerId}
      identifier={marker.markerId}
      coordinate={marker.position}
      pinColor={hueColor(marker.hue)}
      opacity={marker.alpha}
      anchor={marker.anchor}
      draggable={marker.draggable}
      flat={marker.flat}
      rotation={marker.rotation}
      zIndex={marker.zIndex}
      title={marker.infoWindow.title}
      description={marker.infoWindow.snippet}
      onPress={marker.onTap}
    />
  );
}

/** A style the map would refuse leaves the current one in place. */
function parseMapStyle(text: string): MapStyleElement[] {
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
