import { useMemo, useState } from 'react';
import RNMapView, {
  Marker,
  PROVIDER_GOOGLE,
  type Camera,
  type MapStyleElement,
} from 'react-native-maps';
import { hueColor, parseMapStyle } from './map_style';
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
