import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import dayStyle from '../../assets/daymode.json';
import nightStyle from '../../assets/nightmode.json';
import { ConfigBloc, resetConfigBlocForTests } from '../config/config_bloc';
import { PreferenceStore } from '../platform/preferences';
import { renderPage } from '../../test/page_test_root';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import {
  _MapPageState,
  kDayStylePath,
  kNightStylePath,
  kVenueAddress,
  kVenueName,
  MapPage,
} from './map_page';
import { drawnWeight } from '../../test/drawn_text';
import { answerLocationPermission, buildWithMapsKeys } from '../../test/phone_build';

// The device's map view is the edge: stand-ins that keep their props.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('react-native-maps', () => require('../../test/device_map'));

let getJsonFile: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  getJsonFile = jest.spyOn(_MapPageState.prototype, 'getJsonFile');
  resetConfigBlocForTests();
  resetTekmootForTests();
  Tekmoot.prefs = await PreferenceStore.open();
  // A build with Google Maps keys, and a user who lets the map show where they are; the
  // builds without keys are in platform/map_view.test.tsx.
  buildWithMapsKeys({ android: true, ios: true });
  answerLocationPermission(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const map = () => screen.getByTestId('device-map');
/** Does `step`, then lets the asset reads and style hand-overs it started complete. */
const settleAfter = (step: () => unknown = () => undefined) =>
  act(async () => {
    await step();
    await new Promise((resolve) => setImmediate(resolve));
  });

async function openMap({ dark }: { dark: boolean }) {
  ConfigBloc().darkModeOn = dark; // as the root restores it before the first frame
  await renderPage(MapPage);
  await screen.findByRole('heading', { name: 'Locate Us' });
  await settleAfter(); // the answer to the location question
}

const mapReports = () => settleAfter(() => map().props.onMapReady());

const requested = () => getJsonFile.mock.calls.map(([path]) => path);

describe('MapPage map style', () => {
  it('reads no style before the map reports that it exists', async () => {
    await openMap({ dark: true });
    await settleAfter();
    expect(getJsonFile).not.toHaveBeenCalled();
    expect(map().props.customMapStyle).toBeUndefined();
  });

  it.each([
    { dark: false, path: kDayStylePath, doc: dayStyle },
    { dark: true, path: kNightStylePath, doc: nightStyle },
  ])(
    'with dark mode $dark reads $path once on creation and applies it',
    async ({ dark, path, doc }) => {
      await openMap({ dark });
      await mapReports();
      expect(requested()).toEqual([path]);
      expect(map().props.customMapStyle).toEqual(doc);
    },
  );

  it.each([
    { from: true, path: kDayStylePath, doc: dayStyle },
    { from: false, path: kNightStylePath, doc: nightStyle },
  ])(
    'restyles the open map to $path after a switch from dark mode $from',
    async ({ from, path, doc }) => {
      // The frame fades its background on a switch; its clock is run out by hand below.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      await openMap({ dark: from });
      await mapReports();
      getJsonFile.mockClear();

      await settleAfter(async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Switch theme' }));
        await ConfigBloc().settled();
      });

      expect(requested().length).toBeGreaterThan(0);
      expect(new Set(requested())).toEqual(new Set([path]));
      expect(map().props.customMapStyle).toEqual(doc);
      await act(() => jest.runAllTimers());
    },
  );

  it('keeps the look it has when the style asset cannot be read', async () => {
    getJsonFile.mockRejectedValue(new Error('Unable to load asset'));
    await openMap({ dark: false });
    await mapReports();
    expect(getJsonFile).toHaveBeenCalledTimes(1);
    expect(map().props.customMapStyle).toBeUndefined();
  });
});

describe('_MapPageState.getJsonFile', () => {
  it.each([
    [kDayStylePath, dayStyle],
    [kNightStylePath, nightStyle],
  ])('reads %s as the text of its style document', async (path, doc) => {
    const text = await new _MapPageState().getJsonFile(path);
    expect(typeof text).toBe('string');
    expect(JSON.parse(text)).toEqual(doc);
  });

  it('fails for an asset the app does not carry', async () => {
    await expect(new _MapPageState().getJsonFile('assets/sunset.json')).rejects.toThrow(
      'assets/sunset.json',
    );
  });
});

describe('map style documents', () => {
  const stylerKeys = [
    'color',
    'visibility',
    'saturation',
    'lightness',
    'weight',
    'hue',
    'gamma',
    'invert_lightness',
  ];
  it.each([
    ['day', dayStyle],
    ['night', nightStyle],
  ])('the %s style is a list of rules, each with one-setting stylers', (_name, doc) => {
    expect(Array.isArray(doc)).toBe(true);
    for (const rule of doc as { featureType?: string; elementType?: string; stylers: object[] }[]) {
      expect(
        Object.keys(rule).every((k) => ['featureType', 'elementType', 'stylers'].includes(k)),
      ).toBe(true);
      expect(rule.stylers.length).toBeGreaterThan(0);
      for (const styler of rule.stylers) {
        expect(Object.keys(styler)).toHaveLength(1);
        expect(stylerKeys).toContain(Object.keys(styler)[0]);
      }
    }
  });

  it('day and night paint the land differently', () => {
    expect(dayStyle[0]).not.toEqual(nightStyle[0]);
  });
});

/** Hue, 0 to 360, of a #rrggbb colour, as the map reads it back from a pin colour. */
function hueOf(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  if (span === 0) return 0;
  const sector = max === r ? (g - b) / span : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
  return (sector * 60 + 360) % 360;
}

describe('MapPage map and marker', () => {
  beforeEach(() => openMap({ dark: false }));

  it('opens on the venue with the Google map, the user position and its button', () => {
    const props = map().props;
    expect(props.provider).toBe('google');
    expect(props.initialCamera).toEqual({
      center: { latitude: 7.728987, longitude: 8.532559 },
      zoom: 14.4746,
      heading: 0,
      pitch: 0,
    });
    expect(props.showsUserLocation).toBe(true);
    expect(props.showsMyLocationButton).toBe(true);
    expect(props.onPress).toBeUndefined();
  });

  it('shows one orange marker on the venue that opens no info window', () => {
    const markers = screen.getAllByTestId('map-marker');
    expect(markers).toHaveLength(1);
    const marker = markers[0].props;
    expect(marker).toMatchObject({
      identifier: 'marker_1',
      coordinate: { latitude: 7.728987, longitude: 8.532559 },
      opacity: 1,
      anchor: { x: 0.5, y: 1 },
      draggable: false,
      flat: false,
      rotation: 0,
      zIndex: 0,
    });
    expect(hueOf(marker.pinColor)).toBe(30);
    expect(marker.title).toBeUndefined();
    expect(marker.description).toBeUndefined();
    expect(marker.onPress).toBeUndefined();
  });

  it('keeps the camera where it started when the page is shown again', async () => {
    const first = map().props.initialCamera;
    await mapReports();
    expect(map().props.initialCamera).toBe(first);
  });

  it('writes the venue over the map without taking touches from it', () => {
    const name = screen.getByText(kVenueName);
    expect(screen.getByText(kVenueAddress)).toBeOnTheScreen();
    expect(drawnWeight(StyleSheet.flatten(name.props.style))).toBe('700');
    let node = name.parent;
    while (node && StyleSheet.flatten(node.props.style)?.pointerEvents !== 'none')
      node = node.parent;
    expect(node).not.toBeNull();
  });
});
