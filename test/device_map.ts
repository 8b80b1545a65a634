// Test support: the device's map view does not exist under Jest. Stand-ins for
// react-native-maps that keep every prop they are given on a plain view, so a test can read
// them and fire the map's own callbacks. The provider constants are the library's values.
//   jest.mock('react-native-maps', () => require('./device_map'));
import { createElement } from 'react';
import { View } from 'react-native';

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;

export default function MapView(props: object) {
  return createElement(View, { ...props, testID: 'device-map' });
}

export function Marker(props: object) {
  return createElement(View, { ...props, testID: 'map-marker' });
}
