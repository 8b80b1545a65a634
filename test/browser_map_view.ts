// Test support: the map view a browser build with a Maps key picks, for tests that run under
// a phone preset (which would pick the device's map view).
//   jest.mock('../platform/map_view', () => require('../../test/browser_map_view'));
import { createElement } from 'react';
import GoogleMapView from '../src/platform/map_view_google.web';
import type { MapViewProps } from '../src/platform/map_view.types';

export function MapView(props: MapViewProps) {
  return createElement(GoogleMapView, { apiKey: 'browser-key', ...props });
}
