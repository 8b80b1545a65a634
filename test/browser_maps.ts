// Test support: the Maps JavaScript API needs Google's servers, which tests never reach.
// Stand-ins for @vis.gl/react-google-maps: each <Map> makes one map object once it has been
// drawn (as the library hands the map out only after the API has built it), keeps the options
// it is given, and counts itself among `madeMaps`.
//   jest.mock('@vis.gl/react-google-maps', () => require('../../test/browser_maps'));
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

export interface StandInMap {
  setOptions(options: { styles?: unknown }): void;
  /** Every options object the page set, in order. */
  options: { styles?: unknown }[];
}

export const madeMaps: StandInMap[] = [];

const MapContext = createContext<StandInMap | null>(null);

export function APIProvider({ children }: { apiKey: string; children: ReactNode }) {
  return createElement(View, { testID: 'maps-api' }, children);
}

export function Map({ children }: { children?: ReactNode }) {
  const [map, setMap] = useState<StandInMap | null>(null);
  useEffect(() => {
    const made: StandInMap = {
      options: [],
      setOptions(options) {
        made.options.push(options);
      },
    };
    madeMaps.push(made);
    // The API builds the map a moment after the element is in place.
    void Promise.resolve().then(() => setMap(made));
  }, []);
  return createElement(
    MapContext.Provider,
    { value: map },
    createElement(View, { testID: 'browser-map' }, children),
  );
}

export function useMap(): StandInMap | null {
  return useContext(MapContext);
}

export function Marker(props: object) {
  return createElement(View, { ...props, testID: 'map-marker' });
}

/** What the marker code reads of the global API. */
export function installGoogleGlobal(): void {
  (globalThis as { google?: unknown }).google = {
    maps: {
      Point: class {
        constructor(
          readonly x: number,
          readonly y: number,
        ) {}
      },
    },
  };
}
