import { act, fireEvent, render, screen } from '@testing-library/react-native';
import nightStyle from '../../assets/nightmode.json';
import { installGoogleGlobal, madeMaps } from '../../test/browser_maps';
import { renderPage } from '../../test/page_test_root';
import { ConfigBloc, resetConfigBlocForTests } from '../config/config_bloc';
import { _MapPageState, MapPage } from '../map/map_page';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import GoogleMapView from './map_view_google.web';
import type { MapViewProps } from './map_view.types';
import { PreferenceStore } from './preferences';

// The Maps JavaScript API lives on Google's servers: a stand-in library in its place.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@vis.gl/react-google-maps', () => require('../../test/browser_maps'));
// The map page as a browser build with a Maps key draws it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('./map_view', () => require('../../test/browser_map_view'));

beforeAll(installGoogleGlobal);
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  madeMaps.length = 0;
  resetConfigBlocForTests();
  resetTekmootForTests();
  Tekmoot.prefs = await PreferenceStore.open();
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

const camera = { target: { latitude: 1, longitude: 2 }, zoom: 10, bearing: 0, tilt: 0 };
const viewProps = (onMapCreated: MapViewProps['onMapCreated']) => ({
  apiKey: 'browser-key',
  initialCameraPosition: camera,
  markers: [],
  myLocationEnabled: true,
  onMapCreated,
});

describe('the browser map', () => {
  it('reports a map once, though every showing hands it a new handler, and a new map again', async () => {
    const reports: string[] = [];
    const handler = (name: string) => () => void reports.push(name);
    const view = await render(<GoogleMapView {...viewProps(handler('first'))} />);
    await settle();
    for (const name of ['second', 'third']) {
      await view.rerender(<GoogleMapView {...viewProps(handler(name))} />);
      await settle();
    }
    expect(reports).toEqual(['first']);
    expect(madeMaps).toHaveLength(1);

    // Drawn afresh, it is another map, reported through the handler in force.
    await view.rerender(<GoogleMapView key="again" {...viewProps(handler('fourth'))} />);
    await settle();
    expect(reports).toEqual(['first', 'fourth']);
    expect(madeMaps).toHaveLength(2);
  });

  it('settles on the map page: one report, the style set, and restyled on a theme switch', async () => {
    const created = jest.spyOn(_MapPageState.prototype, 'onMapCreated');
    const errors = jest.spyOn(console, 'error');
    await renderPage(MapPage);
    await screen.findByRole('heading', { name: 'Locate Us' });
    await settle();
    expect(created).toHaveBeenCalledTimes(1);
    expect(madeMaps).toHaveLength(1);
    // The report sets the day style once, and redraws leave it alone.
    const settled = madeMaps[0].options.length;
    expect(settled).toBe(1);
    await settle();
    expect(madeMaps[0].options).toHaveLength(settled);

    await fireEvent.press(screen.getByRole('button', { name: 'Switch theme' }));
    await act(() => ConfigBloc().settled());
    await settle();
    expect(created).toHaveBeenCalledTimes(1);
    expect(madeMaps[0].options.at(-1)).toEqual({ styles: nightStyle });
    expect(errors).not.toHaveBeenCalledWith(expect.stringMatching(/Maximum update depth/));
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  });
});
