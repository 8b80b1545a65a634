import path from 'node:path';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  Dimensions,
  Linking,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { renderRoutes, TestLayout } from '../../test/page_test_root';
import { ConfigBloc, resetConfigBlocForTests } from '../config/config_bloc';
import {
  _launchURL,
  cardRows,
  HomeFront,
  kDestinations,
  kSupportMailLink,
  socialRowScale,
} from './home_front';

// The device edge: React Native's Linking (a stand-in under Jest) and the in-app browser's
// native module, the very instance expo-web-browser calls.
// The package's exports map hides that file, so it is reached next to the package's entry.
const browser = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-web-browser')), 'ExpoWebBrowser'),
).default as { openBrowserAsync: jest.Mock };
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

/** A stand-in for the page at `route`, saying where it is. */
const routePage = (route: string) =>
  function RoutePage() {
    return <Text>{`page ${route}`}</Text>;
  };

async function setScreen(width: number, height: number) {
  const metrics = { width, height, scale: 3, fontScale: 1 };
  await act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

async function renderFront({ dark = false, width = 390, height = 844 } = {}) {
  await setScreen(width, height);
  resetConfigBlocForTests();
  ConfigBloc().darkModeOn = dark;
  return renderRoutes(
    {
      _layout: TestLayout,
      index: HomeFront,
      ...Object.fromEntries(kDestinations.map(({ route }) => [route.slice(1), routePage(route)])),
    },
    '/',
  );
}

const flat = (element: { props: { style?: unknown } }): Record<string, unknown> => ({
  ...StyleSheet.flatten(element.props.style as StyleProp<TextStyle>),
});

const labels = ['Agenda', 'Speakers', 'Team', 'Sponsors', 'FAQ', 'Locate Us'];
const socialLabels = ['Facebook', 'Twitter', 'LinkedIn', 'YouTube', 'Meetup', 'Email support'];

let logged: string[];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  canOpenURL.mockClear();
  openURL.mockClear();
  browser.openBrowserAsync.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** Lets a tap's launch sequence run to its end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('HomeFront look', () => {
  it.each([
    [false, 'banner_light.png', 'rgb(255, 255, 255)', '0px 0px 10px 5px #BDBDBD'],
    [true, 'banner_dark.png', 'rgb(31, 33, 36)', undefined],
  ])(
    'dark mode %s: %s, backgrounds %s, card shadow %s',
    async (dark, banner, background, shadow) => {
      await renderFront({ dark });
      const image = screen.getByLabelText('Tekmoot Velmora banner');
      expect(image.props.source).toEqual({ testUri: `../../../assets/images/${banner}` });
      expect(image.props.resizeMode).toBe('cover');
      const frame = flat(screen.getByTestId('image-card'));
      expect(frame).toMatchObject({ backgroundColor: background, borderRadius: 10, padding: 20 });
      expect(frame.height).toBeCloseTo(844 * 0.3);
      expect(frame.boxShadow).toBeUndefined();
      for (const label of labels) {
        const card = flat(screen.getByRole('button', { name: label }));
        expect(card).toMatchObject({ backgroundColor: background, borderRadius: 8 });
        expect(card.boxShadow).toBe(shadow);
      }
    },
  );

  it('sizes each card as a fifth of the screen wide and a tenth of it high', async () => {
    await renderFront({ width: 430, height: 932 });
    const card = flat(screen.getByRole('button', { name: 'FAQ' }));
    expect(card.width).toBeCloseTo(86);
    expect(card.height).toBeCloseTo(93.2);
  });

  it('shows the welcome texts and the version line at size 10', async () => {
    await renderFront();
    expect(screen.getByRole('heading', { name: 'Welcome to Tekmoot Velmora App' })).toBeTruthy();
    expect(screen.getByText(/^This year we aim to bring 200\+ developers/)).toBeTruthy();
    expect(flat(screen.getByText('Version 1.0.4')).fontSize).toBe(10);
  });

  it('draws the icons in the table colours', async () => {
    await renderFront();
    const colours = labels.map(
      (label) =>
        flat(
          screen.getByRole('button', { name: label }).queryAll((node) => node.type === 'Text')[0],
        ).color,
    );
    expect(colours).toEqual([
      'rgb(244, 67, 54)',
      'rgb(76, 175, 80)',
      'rgb(255, 193, 7)',
      'rgb(156, 39, 176)',
      'rgb(121, 85, 72)',
      'rgb(33, 150, 243)',
    ]);
  });
});

describe('cardRows', () => {
  const row = (...names: string[]) => names;
  it.each([
    [320, [row('Agenda', 'Speakers', 'Team'), row('Sponsors', 'FAQ', 'Locate Us')]],
    [390, [row('Agenda', 'Speakers', 'Team'), row('Sponsors', 'FAQ', 'Locate Us')]],
    [419, [row('Agenda', 'Speakers', 'Team'), row('Sponsors', 'FAQ', 'Locate Us')]],
    [420, [row('Agenda', 'Speakers', 'Team', 'Sponsors'), row('FAQ', 'Locate Us')]],
    [430, [row('Agenda', 'Speakers', 'Team', 'Sponsors'), row('FAQ', 'Locate Us')]],
    [1000, [row('Agenda', 'Speakers', 'Team', 'Sponsors'), row('FAQ', 'Locate Us')]],
  ])('at a screen width of %s', (width, rows) => {
    expect(cardRows(width).map((r) => r.map((d) => d.label))).toEqual(rows);
  });

  it('follows a measured column narrower than the screen', () => {
    expect(cardRows(430, 280).map((r) => r.length)).toEqual([2, 2, 2]);
  });

  it.each([
    [390, [3, 3]],
    [430, [4, 2]],
  ])('lays the cards out so at %s: rows of %j, each centred', async (width, lengths) => {
    await renderFront({ width });
    const rows = screen.getAllByTestId('card-row');
    expect(rows.map((r) => within(r).getAllByRole('button').length)).toEqual(lengths);
    expect(
      rows.flatMap((r) =>
        within(r)
          .getAllByRole('button')
          .map((b) => b.props.accessibilityLabel),
      ),
    ).toEqual(labels);
    for (const r of rows) expect(flat(r)).toMatchObject({ justifyContent: 'center', gap: 20 });
  });
});

describe('social row', () => {
  it('has the six buttons in order; LinkedIn is disabled and opens nothing', async () => {
    await renderFront();
    const row = screen.getByTestId('social-row');
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(socialLabels);
    const linkedIn = screen.getByRole('button', { name: 'LinkedIn' });
    expect(linkedIn).toBeDisabled();
    await fireEvent.press(linkedIn);
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(browser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it.each([
    [390, 1],
    [264, 1],
    [200, 176 / 240],
  ])('at a screen width of %s shrinks by %s to stay on one line', async (width, scale) => {
    await renderFront({ width });
    const row = screen.getByTestId('social-row');
    expect(flat(row).transform).toEqual([{ scale }]);
    expect(flat(row).flexWrap).toBeUndefined();
  });

  it('follows the measured width of the page', async () => {
    await renderFront({ width: 390 });
    await fireEvent(screen.getByTestId('home-front'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 180, height: 700 } },
    });
    expect(flat(screen.getByTestId('social-row')).transform).toEqual([{ scale: 156 / 240 }]);
    expect(socialRowScale(156)).toBe(156 / 240);
  });

  it.each([
    ['Facebook', /^https:\/\/www\.facebook\.com\/\w+$/],
    ['Twitter', /^https:\/\/twitter\.com\/\w+$/],
    ['YouTube', /^https:\/\/www\.youtube\.com\/@\w+$/],
    ['Meetup', /^https:\/\/www\.meetup\.com\/[\w-]+\/$/],
  ])('%s opens its https link in the in-app browser', async (label, link) => {
    await renderFront();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(browser.openBrowserAsync).toHaveBeenCalledTimes(1);
    expect(browser.openBrowserAsync.mock.calls[0][0]).toMatch(link);
    expect(openURL).not.toHaveBeenCalled();
  });
});

/** The query fields of a mailto link, each decoded. */
function mailFields(link: string): Record<string, string> {
  const [address, query] = link.slice('mailto:'.length).split('?');
  const fields = Object.fromEntries(
    query.split('&').map((pair) => {
      const at = pair.indexOf('=');
      return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))];
    }),
  );
  return { address: decodeURIComponent(address), ...fields };
}

describe('support mail', () => {
  it('is stored unencoded with the braces as written', () => {
    const fields = mailFields(kSupportMailLink);
    expect(kSupportMailLink).toContain(' ');
    expect(fields.subject).toBe('Support Needed For Tekmoot App');
    expect(fields.body).toMatch(/^\{Name: [^{}]+\},Email: [^{}\s]+@[^{}\s]+\}$/);
  });

  it('hands the launcher the encoded link, which decodes to the stored subject and body', async () => {
    await renderFront();
    await fireEvent.press(screen.getByRole('button', { name: 'Email support' }));
    await settle();
    expect(canOpenURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledTimes(1);
    const link: string = openURL.mock.calls[0][0];
    expect(canOpenURL.mock.calls[0][0]).toBe(link);
    expect(browser.openBrowserAsync).not.toHaveBeenCalled();

    expect(link).toMatch(/^mailto:[^?]+@[^?]+\?subject=[^&]+&body=\S+$/);
    expect(link).not.toMatch(/[ {}]/);
    expect(link).toContain('subject=Support%20Needed%20For%20Tekmoot%20App');
    expect(link).toMatch(/body=%7BName:%20.+%7D,Email:%20.+@.+%7D$/);
    const stored = mailFields(kSupportMailLink);
    expect(mailFields(link)).toEqual(stored);
  });

  it('does nothing the user sees when no app can take mail, and logs why', async () => {
    canOpenURL.mockResolvedValueOnce(false);
    await renderFront();
    await fireEvent.press(screen.getByRole('button', { name: 'Email support' }));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(logged.some((line) => line.startsWith('Error: Could not launch mailto:'))).toBe(true);
    expect(screen.getByRole('button', { name: 'Email support' })).toBeTruthy();
  });

  it('asks the launcher twice for two quick taps', async () => {
    await renderFront();
    const button = screen.getByRole('button', { name: 'Email support' });
    // The device has not answered for the first tap yet when the second one comes.
    let answerFirst!: (canOpen: boolean) => void;
    canOpenURL.mockReturnValueOnce(new Promise<boolean>((resolve) => (answerFirst = resolve)));
    await fireEvent.press(button);
    await fireEvent.press(button);
    answerFirst(true);
    await settle();
    expect(openURL).toHaveBeenCalledTimes(2);
  });
});

describe('_launchURL', () => {
  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///etc/hosts',
    'intent://x',
    '',
    '/faq',
  ])('fails with "Could not launch %s" and opens nothing', async (link) => {
    await expect(_launchURL(link)).rejects.toThrow(new Error('Could not launch ' + link));
    expect(openURL).not.toHaveBeenCalled();
    expect(browser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it('fails the same way when the device cannot open a mail link', async () => {
    canOpenURL.mockResolvedValueOnce(false);
    const link = 'mailto:support@tekmoot-velmora.example';
    await expect(_launchURL(link)).rejects.toThrow(new Error('Could not launch ' + link));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('passes on a failure the launcher reports while opening', async () => {
    browser.openBrowserAsync.mockRejectedValueOnce(new Error('browser gone'));
    await expect(_launchURL('https://tekmoot-velmora.example/')).rejects.toThrow('browser gone');
  });

  it('completes once the launcher has answered, whatever it answered', async () => {
    browser.openBrowserAsync.mockResolvedValueOnce({ type: 'cancel' });
    await expect(_launchURL('https://tekmoot-velmora.example/')).resolves.toBeUndefined();
  });
});

describe('destination cards', () => {
  it.each([
    ['Agenda', '/agenda'],
    ['Speakers', '/speakers'],
    ['Team', '/team'],
    ['Sponsors', '/sponsor'],
    ['FAQ', '/faq'],
    ['Locate Us', '/map'],
  ])('"%s" pushes %s', async (label, route) => {
    await renderFront();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(`page ${route}`)).toBeTruthy();
    expect(screen).toHavePathname(route);
    // Pushed above the front, which stays beneath.
    expect(screen.getByTestId('home-front', { includeHiddenElements: true })).toBeTruthy();
  });
});
