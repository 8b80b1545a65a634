import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north. */
  bearing: number;
  /** Degrees away from looking straight down. */
  tilt: number;
}

export interface MarkerOptions {
  markerId: string;
  position: LatLng;
  /** Tint of the map's own marker icon, 0 to 360. */
  hue: number;
  alpha: number;
  /** The point of the icon, as fractions of its size, that sits on the position. */
  anchor: { x: number; y: number };
  draggable: boolean;
  flat: boolean;
  rotation: number;
  zIndex: number;
  visible: boolean;
  infoWindow: { title?: string; snippet?: string };
  onTap?: () => void;
}

/** What the page may do to a map once it exists. */
export interface MapController {
  /** Applies a style document in the map service's JSON styling format; rejects bad ones. */
  setMapStyle(style: string): Promise<void>;
}

export interface MapViewProps {
  /** Used when the map is created; later changes do not move the camera. */
  initialCameraPosition: CameraPosition;
  markers: readonly MarkerOptions[];
  /** Draw the user's position (when the platform allows) with the map's own button for it. */
  myLocationEnabled: boolean;
  onMapCreated: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
}
