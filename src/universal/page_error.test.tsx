import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderRoutes, TestLayout } from '../../test/page_test_root';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { kPageErrorText, kPageErrorTitle, PageErrorBoundary } from './page_error';

// The device's map view is the edge (the map route is read below): stand-ins that keep props.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('react-native-maps', () => require('../../test/device_map'));

const appDir = path.join(__dirname, '..', 'app');

/** Every route file under src/app but the web page's own HTML. */
function routeFiles(dir = appDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return entry.name.endsWith('.tsx') && entry.name !== '+html.tsx' ? [full] : [];
  });
}

let failing = true;
/** A page that fails while it is drawn, as one does on an engine that lacks what it uses. */
function FailingPage() {
  if (failing) throw new RangeError('Incorrect locale information provided');
  return <Text>Drawn after all</Text>;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports every error a boundary catches; the page's own log line is what counts here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  resetConfigBlocForTests();
  failing = true;
});
afterEach(() => jest.restoreAllMocks());

describe('a page that fails while it is drawn', () => {
  const open = () =>
    renderRoutes(
      {
        _layout: TestLayout,
        index: () => <Text>Home page</Text>,
        failing: { default: FailingPage, ErrorBoundary: PageErrorBoundary },
      },
      '/failing',
    );

  it('says so briefly, logs the error and offers "Try again" and the way home', async () => {
    await open();
    expect(await screen.findByRole('heading', { name: kPageErrorTitle })).toBeTruthy();
    expect(screen.getByText(kPageErrorText)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Go to home' })).toBeTruthy();
    const logged = (console.log as jest.Mock).mock.calls.map(([line]) => String(line));
    expect(logged.some((line) => line.includes('Incorrect locale information provided'))).toBe(
      true,
    );
  });

  it('draws the page again on "Try again"', async () => {
    await open();
    await screen.findByRole('heading', { name: kPageErrorTitle });
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Drawn after all')).toBeTruthy();
    expect(screen.queryByText(kPageErrorTitle)).toBeNull();
  });

  it('goes home by its link', async () => {
    await open();
    await fireEvent.press(await screen.findByRole('link', { name: 'Go to home' }));
    expect(await screen.findByText('Home page')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });
});

describe('every route', () => {
  it.each(routeFiles().map((file) => [path.relative(appDir, file)]))(
    '%s catches its failures with the page error',
    (file) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- reading a route's exports
      const route = require(path.join(appDir, file)) as { ErrorBoundary?: unknown };
      expect(route.ErrorBoundary).toBe(PageErrorBoundary);
    },
  );
});
