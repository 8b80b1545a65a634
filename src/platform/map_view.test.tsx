import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import {
  answerLocationPermission,
  buildWithMapsKeys,
  kFakeAndroidKey,
  kFakeIosKey,
} from '../../test/phone_build';
import { ConfigBloc, resetConfigBlocForTests } from '../config/config_bloc';
import { MapPage } from '../map/map_page';
import { renderPage } from '../../test/page_test_root';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { launcherDriver } from './launcher_driver';
import { PreferenceStore } from './preferences';

// The device's map view is the edge: stand-ins that keep their props.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('react-native-maps', () => require('../../test/device_map'));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetConfigBlocForTests();
  resetTekmootForTests();
  Tekmoot.prefs = await PreferenceStore.open();
});
afterEach(() => jest.restoreAllMocks());

/** Lets the permission answer and the style hand-overs it started complete. */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

async function openMap({
  os,
  key,
  granted = true,
  dark = false,
}: {
  os: 'ios' | 'android';
  key: boolean;
  granted?: boolean | Error;
  dark?: boolean;
}) {
  jest.replaceProperty(Platform, 'OS', os);
  buildWithMapsKeys({ android: key, ios: key });
  const asked = answerLocationPermission(granted);
  ConfigBloc().darkModeOn = dark;
  await renderPage(MapPage);
  await screen.findByRole('heading', { name: 'Locate Us' });
  await settle();
  return asked;
}

const deviceMap = () => screen.queryByTestId('device-map');

describe('the map a phone build opens', () => {
  it.each([
    { os: 'ios', key: false, granted: true, map: 'apple', asked: 1, dot: true },
    { os: 'ios', key: false, granted: false, map: 'apple', asked: 1, dot: false },
    { os: 'ios', key: true, granted: true, map: 'google', asked: 1, dot: true },
    { os: 'ios', key: true, granted: false, map: 'google', asked: 1, dot: false },
    { os: 'android', key: true, granted: true, map: 'google', asked: 1, dot: true },
    { os: 'android', key: true, granted: false, map: 'google', asked: 1, dot: false },
    { os: 'android', key: false, granted: true, map: 'panel', asked: 0, dot: false },
  ] as const)(
    '$os, key $key, location granted $granted: $map map, user dot $dot',
    async ({ os, key, granted, map, asked, dot }) => {
      const question = await openMap({ os, key, granted });
      expect(question).toHaveBeenCalledTimes(asked);
      if (map === 'panel') {
        // Google's SDK stops the app on a missing key: no map view is made at all.
        expect(deviceMap()).toBeNull();
        expect(screen.getByRole('link', { name: 'Open in Maps' })).toBeOnTheScreen();
        return;
      }
      const props = deviceMap()!.props;
      expect(props.provider).toBe(map === 'google' ? 'google' : undefined);
      expect(screen.queryByRole('link', { name: 'Open in Maps' })).toBeNull();
      expect([props.showsUserLocation, props.showsMyLocationButton]).toEqual([dot, dot]);
      // The same camera and marker on either map.
      expect(props.initialCamera).toEqual({
        center: { latitude: 7.728987, longitude: 8.532559 },
        zoom: 14.4746,
        heading: 0,
        pitch: 0,
      });
      expect(screen.getByTestId('map-marker').props).toMatchObject({
        identifier: 'marker_1',
        coordinate: { latitude: 7.728987, longitude: 8.532559 },
        anchor: { x: 0.5, y: 1 },
      });
    },
  );

  it('keeps working without the dot when asking for the location fails', async () => {
    await openMap({ os: 'ios', key: false, granted: new Error('Location services are off') });
    expect(deviceMap()!.props.showsUserLocation).toBe(false);
  });
});

describe("Apple's map", () => {
  it.each([
    { dark: false, look: 'light' },
    { dark: true, look: 'dark' },
  ])('opens in the $look look with dark mode $dark and takes no style document', async (c) => {
    await openMap({ os: 'ios', key: false, dark: c.dark });
    await act(() => deviceMap()!.props.onMapReady());
    await settle();
    expect(deviceMap()!.props.userInterfaceStyle).toBe(c.look);
    expect(deviceMap()!.props.customMapStyle).toBeUndefined();
  });

  it('follows a theme switch while the page is open', async () => {
    await openMap({ os: 'ios', key: false, dark: false });
    await act(() => deviceMap()!.props.onMapReady());
    await fireEvent.press(screen.getByRole('button', { name: 'Switch theme' }));
    await act(() => ConfigBloc().settled());
    expect(deviceMap()!.props.userInterfaceStyle).toBe('dark');
  });

  it("is not told Google's style and Google's map is not told Apple's look", async () => {
    await openMap({ os: 'ios', key: true, dark: true });
    await act(() => deviceMap()!.props.onMapReady());
    await settle();
    expect(deviceMap()!.props.userInterfaceStyle).toBeUndefined();
    expect(deviceMap()!.props.customMapStyle).toBeDefined();
  });
});

describe('the venue panel on Android without a key', () => {
  it('hands the venue position to the maps app', async () => {
    const open = jest.spyOn(launcherDriver, 'open').mockResolvedValue(undefined);
    await openMap({ os: 'android', key: false });
    await fireEvent.press(screen.getByRole('link', { name: 'Open in Maps' }));
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=7.728987,8.532559',
      { inAppBrowser: false },
    );
  });
});

describe('the app config a build embeds', () => {
  it.each([
    { android: false, ios: false },
    { android: true, ios: false },
    { android: false, ios: true },
    { android: true, ios: true },
  ])('says whether each build has a key (android $android, ios $ios), never the key', (keys) => {
    const extra = buildWithMapsKeys(keys);
    expect(extra.googleMapsKeys).toEqual(keys);
    const text = JSON.stringify(extra);
    expect(text).not.toContain(kFakeAndroidKey);
    expect(text).not.toContain(kFakeIosKey);
  });
});
