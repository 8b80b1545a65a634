/// <reference types="google.maps" />
import { APIProvider, Map, Marker, useMap } from '@vis.gl/react-google-maps';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { hueColor, parseMapStyle } from './map_style';
import type { MapViewProps, MarkerOptions } from './map_view.types';

// The map service's default pin outline, tinted like the phones' default marker.
const pinPath = 'M12 0C5.4 0 0 5.4 0 12c0 9 12 24 12 24s12-15 12-24C24 5.4 18.6 0 12 0z';

/**
 * The Maps JavaScript API, for builds given a browser key. The browser has no
 * my-location layer of its own, so that switch has nothing to show here.
 */
export default function GoogleMapView({
  apiKey,
  initialCameraPosition,
  markers,
  onMapCreated,
  style,
}: MapViewProps & { apiKey: string }) {
  const { target, zoom, bearing, tilt } = initialCameraPosition;
  return (
    <View style={style}>
      <APIProvider apiKey={apiKey}>
        <Map
          style={{ width: '100%', height: '100%' }}
          defaultCenter={{ lat: target.latitude, lng: target.longitude }}
          defaultZoom={zoom}
          defaultHeading={bearing}
          defaultTilt={tilt}
        >
          {markers
            .filter((m) => m.visible)
            .map((m) => (
              <VenueMarker key={m.markerId} marker={m} />
            ))}
          <CreationReport onMapCreated={onMapCreated} />
        </Map>
      </APIProvider>
    </View>
  );
}

function VenueMarker({ marker }: { marker: MarkerOptions }) {
  return (
    <Marker
      position={{ lat: marker.position.latitude, lng: marker.position.longitude }}
      draggable={marker.draggable}
      opacity={marker.alpha}
      zIndex={marker.zIndex}
      title={marker.infoWindow.title}
      clickable={marker.onTap !== undefined}
      onClick={marker.onTap}
      icon={{
        path: pinPath,
        fillColor: hueColor(marker.hue),
        fillOpacity: 1,
        strokeColor: '#7a3d00',
        strokeWeight: 1,
        rotation: marker.rotation,
        anchor: new google.maps.Point(24 * marker.anchor.x, 36 * marker.anchor.y),
      }}
    />
  );
}

/**
 * Reports each map once, when it exists. The handler in force is read at that moment, so a
 * page that hands over a new one on every showing does not hear of the same map again.
 */
function CreationReport({ onMapCreated }: Pick<MapViewProps, 'onMapCreated'>) {
  const map = useMap();
  const report = useRef(onMapCreated);
  useLayoutEffect(() => {
    report.current = onMapCreated;
  });
  useEffect(() => {
    if (!map) return;
    report.current({
      async setMapStyle(text) {
        map.setOptions({ styles: parseMapStyle(text) });
      },
    });
  }, [map]);
  return null;
}
