import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import dayStyle from '../../assets/daymode.json';
import nightStyle from '../../assets/nightmode.json';
import { useAppTheme } from '../config/theme_context';
import { ConfigBloc } from '../config/config_bloc';
import { MapView } from '../platform/map_view';
import type {
  CameraPosition,
  LatLng,
  MapController,
  MarkerOptions,
} from '../platform/map_view.types';
import { DevScaffold } from '../universal/dev_scaffold';
import { textFace } from '../platform/text_faces';

import { kVenueAddress, kVenueName, kVenuePosition } from '../config/venue';

export { kVenueAddress, kVenueName };

export const kDayStylePath = 'assets/daymode.json';
export const kNightStylePath = 'assets/nightmode.json';

/**
 * The style documents packed with the app, by asset path. The bundler packs a .json file as
 * data rather than as a file asset, so reading one as text writes that same document out.
 */
const styleAssets: Readonly<Record<string, unknown>> = {
  [kDayStylePath]: dayStyle,
  [kNightStylePath]: nightStyle,
};

let _myLocation: LatLng | undefined;

/** Everything the map page keeps while it is open. */
export class _MapPageState {
  static get myLocation(): LatLng {
    _myLocation ??= kVenuePosition;
    return _myLocation;
  }

  controller: MapController | undefined;
  /** Set once the map reports it exists; never reset. */
  mapCreated = false;
  readonly initialCameraPosition: CameraPosition = {
    target: _MapPageState.myLocation,
    zoom: 14.4746,
    bearing: 0,
    tilt: 0,
  };

  onMapCreated(controller: MapController): void {
    this.controller = controller;
    this.mapCreated = true;
    this.changeMapMode();
  }

  /** Loads the style for the current theme and applies it when it arrives; does not wait. */
  changeMapMode(): void {
    const path = ConfigBloc().darkModeOn === true ? kNightStylePath : kDayStylePath;
    // An unreadable style leaves the map as it looks; the user is not told.
    this.getJsonFile(path).then(
      (text) => this.setMapStyle(text),
      () => undefined,
    );
  }

  /** The text of one of the app's packed assets. */
  async getJsonFile(path: string): Promise<string> {
    if (!(path in styleAssets)) throw new Error(`Unable to load asset: ${path}`);
    return JSON.stringify(styleAssets[path]);
  }

  setMapStyle(text: string): void {
    // A style the map refuses keeps the current one; nothing to report.
    this.controller?.setMapStyle(text).catch(() => undefined);
  }

  _createMarker(): readonly MarkerOptions[] {
    return [
      {
        markerId: 'marker_1',
        position: _MapPageState.myLocation,
        hue: 30,
        alpha: 1,
        anchor: { x: 0.5, y: 1 },
        draggable: false,
        flat: false,
        rotation: 0,
        zIndex: 0,
        visible: true,
        infoWindow: {},
      },
    ];
  }
}

export function MapPage() {
  const { theme, darkModeOn } = useAppTheme();
  const [state] = useState(() => new _MapPageState());

  // A theme switch restyles the open map; other redraws leave its style alone. A map not
  // yet created is styled when it reports (onMapCreated).
  useEffect(() => {
    if (state.mapCreated) state.changeMapMode();
  }, [state, darkModeOn]);

  // One handler for the page's life: a map view may take a new one as a new map.
  const onMapCreated = useCallback(
    (controller: MapController) => state.onMapCreated(controller),
    [state],
  );

  return (
    <DevScaffold
      title="Locate Us"
      body={
        <View style={styles.layer}>
          <MapView
            style={StyleSheet.absoluteFill}
            initialCameraPosition={state.initialCameraPosition}
            markers={state._createMarker()}
            myLocationEnabled
            onMapCreated={onMapCreated}
          />
          <View style={styles.venue}>
            <Text style={styles.venueText}>
              <Text style={[theme.text.headline6, styles.venueName]}>{kVenueName}</Text>
              {'\n'}
              <Text style={theme.text.subtitle2}>{kVenueAddress}</Text>
            </Text>
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  // The text lies over the map without taking any touch from it.
  venue: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    paddingTop: 12,
    paddingHorizontal: 16,
    pointerEvents: 'none',
  },
  venueText: { textAlign: 'center' },
  venueName: textFace('700'),
});
