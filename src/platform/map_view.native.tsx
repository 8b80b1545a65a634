import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import RNMapView, {
  Marker,
  PROVIDER_DEFAULT,
  PROVIDER_GOOGLE,
  type Camera,
  type MapStyleElement,
} from 'react-native-maps';
import { useAppTheme } from '../config/theme_context';
import { requestLocationPermission } from './location_permission';
import { hueColor, parseMapStyle } from './map_style';
import type { MapController, MapViewProps, MarkerOptions } from './map_view.types';
import { mapsKeys } from './maps_keys';
import { VenuePanel } from './venue_panel';

export type MapKind = 'google' | 'apple' | 'panel';

/**
 * Google Maps where the build has its key. Without one, iOS has its own map; Android has no
 * other, and Google's SDK stops the app on a missing key, so it gets the venue panel.
 */
export function mapKind(os: string, keys = mapsKeys()): MapKind {
  if (os === 'ios') return keys.ios ? 'google' : 'apple';
  return keys.android ? 'google' : 'panel';
}

export function MapView(props: MapViewProps) {
  const kind = mapKind(Platform.OS);
  if (kind === 'panel') return <VenuePanel {...props} />;
  return <DeviceMap {...props} kind={kind} />;
}

/** Asks for the location when the map opens; the user's dot only once it is granted. */
function useLocationGranted(wanted: boolean): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    let open = true;
    requestLocationPermission().then((yes) => open && setGranted(yes));
    return () => {
      open = false;
    };
  }, [wanted]);
  return wanted && granted;
}

/** The device's map; everything not asked for stays at the map's defaults. */
function DeviceMap({
  initialCameraPosition,
  markers,
  myLocationEnabled,
  onMapCreated,
  style,
  kind,
}: MapViewProps & { kind: 'google' | 'apple' }) {
  const { darkModeOn } = useAppTheme();
  const showsLocation = useLocationGranted(myLocationEnabled);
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
        const parsed = parseMapStyle(text);
        // Apple's map has a light and a dark look only, which follows the theme below.
        if (kind === 'apple') throw new TypeError('This map takes no style documents');
        setMapStyle(parsed);
      },
    }),
    [kind],
  );

  return (
    <RNMapView
      provider={kind === 'google' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
      style={style}
      initialCamera={initialCamera}
      customMapStyle={kind === 'google' ? mapStyle : undefined}
      userInterfaceStyle={kind === 'apple' ? (darkModeOn ? 'dark' : 'light') : undefined}
      showsUserLocation={showsLocation}
      showsMyLocationButton={showsLocation}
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
