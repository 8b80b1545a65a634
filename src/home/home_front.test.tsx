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
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderRoutes, TestLayout } from '../../test/page_test_root';
import { ConfigBloc, resetConfigBlocForTests } from '../config/config_bloc';
import {
  _launchURL,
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

async function setScreen(width: number, height: number, fontScale: number) {
  const metrics = { width, height, scale: 3, fontScale };
  await act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

async function renderFront({
  dark = false,
  width = 390,
  height = 844,
  fontScale = 1,
  insets = noInsets,
} = {}) {
  await setScreen(width, height, fontScale);
  resetConfigBlocForTests();
  ConfigBloc().darkModeOn = dark;
  const frame = { x: 0, y: 0, width, height };
  function Layout() {
    return (
      <SafeAreaProvider initialMetrics={{ frame, insets }}>
        <TestLayout />
      </SafeAreaProvider>
    );
  }
  return renderRoutes(
    {
      _layout: Layout,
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
      expect(JSON.stringify(image.props.source)).toContain(banner);
      // Drawn whole: the picture keeps the banner's proportions and the frame follows it.
      expect(image.props.contentFit).toBe('contain');
      expect(flat(image).aspectRatio).toBeCloseTo(1200 / 700);
      const frame = flat(screen.getByTestId('image-card'));
      expect(frame).toMatchObject({ backgroundColor: background, borderRadius: 10, padding: 20 });
      expect(frame.height).toBeUndefined();
      expect(frame.boxShadow).toBeUndefined();
      for (const label of labels) {
        const card = flat(screen.getByRole('button', { name: label }));
        expect(card).toMatchObject({ backgroundColor: background, borderRadius: 8 });
        expect(card.boxShadow).toBe(shadow);
      }
    },
  );

  it.each([
    // window → a card's least width and height
    [430, 932, 86, 93.2], // a fifth of a phone wide, a tenth of it high
    [195, 422, 39, 42.2], // a phone zoomed to 200 %
    [1280, 800, 144, 155.8], // a wide window: shares of the column, in phone proportions
  ])('at %sx%s a card is at least %s × %s', async (width, height, least, high) => {
    await renderFront({ width, height });
    const card = flat(screen.getByRole('button', { name: 'FAQ' }));
    expect(card.minWidth).toBeCloseTo(least, 1);
    expect(card.minHeight).toBeCloseTo(high, 1);
    // Never a fixed size: a longer or larger label makes the card grow instead of spill.
    expect([card.width, card.height]).toEqual([undefined, undefined]);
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

describe('destination card rows', () => {
  it('wraps the cards in table order into centred rows 20 apart', async () => {
    await renderFront();
    const rows = screen.getByTestId('card-rows');
    expect(
      within(rows)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(labels);
    expect(flat(rows)).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: 20,
    });
  });
});

describe('font-size setting', () => {
  it('is followed by every text; only the icon glyphs keep their size', async () => {
    await renderFront({ fontScale: 2 });
    const fixed = screen
      .root!.queryAll((node) => node.type === 'Text' && node.props.allowFontScaling === false)
      .map((node) => [node.props.children].flat().filter(Boolean).join(''));
    expect(fixed).toHaveLength(12); // the six cards' and the six social buttons' glyphs
    for (const glyph of fixed) expect(glyph).toMatch(/^[\uE000-\uF8FF]$/u);
    expect(screen.getByText('Version 1.0.4').props.allowFontScaling).not.toBe(false);
  });
});

describe('bottom inset', () => {
  it('keeps the version line clear of the home indicator', async () => {
    await renderFront({ insets: { ...noInsets, top: 47, bottom: 34 } });
    const column = StyleSheet.flatten(screen.getByTestId('home-front').props.contentContainerStyle);
    expect(column).toMatchObject({ padding: 12, paddingBottom: 12 + 34 });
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
