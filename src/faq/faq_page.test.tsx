import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { buildTheme } from '../config/theme';
import { renderPage } from '../../test/page_test_root';
import { toRgba } from '../utils/tools';
import { _LinkTextSpan, FaqPage, kRegistrationUrl } from './faq_page';

const openURL = Linking.openURL as jest.Mock;

/** Lets the launcher's promise chain run out. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => openURL.mockReset());

describe('FaqPage', () => {
  beforeEach(async () => {
    await renderPage(FaqPage);
    await screen.findByRole('heading', { name: 'FAQ' });
  });

  it('shows the three questions with their answers', () => {
    for (const text of [
      'What is Tekmoot about?',
      'Our largest annual event at Orvix Velmora that brings awesome speakers and developers together to connect, learn and share.',
      'When is TekmootVelmora 2019?',
      '26th of October 2019',
      'Is Tekmoot Free?',
      'Yes! Register to attend free via: ',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('shows the registration address itself as a link in the accent colour', () => {
    const link = screen.getByRole('link');
    expect(link).toHaveTextContent(kRegistrationUrl);
    expect(link).toHaveAccessibleName(kRegistrationUrl);
    expect(StyleSheet.flatten(link.props.style).color).toBe(toRgba(buildTheme(false).accentColor));
    expect(kRegistrationUrl).toMatch(/^http:\/\/[^/]+\/\S+$/);
  });

  it.each([
    'What is Tekmoot about?',
    '26th of October 2019',
    'Is Tekmoot Free?',
    'Yes! Register to attend free via: ',
  ])('opens nothing on a tap on %j', async (text) => {
    await fireEvent.press(screen.getByText(text));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands the shown address to the system, outside the app, on a tap on the link', async () => {
    const link = screen.getByRole('link', { name: kRegistrationUrl });
    await fireEvent.press(link);
    await settle();
    expect(openURL.mock.calls).toEqual([[kRegistrationUrl]]);
  });

  it('stays as it was when no app can open the link', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await fireEvent.press(screen.getByRole('link'));
    await settle();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('link')).toHaveTextContent(kRegistrationUrl);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('_LinkTextSpan', () => {
  it.each([
    {
      text: 'the sign-up page',
      url: 'https://tekmoot-velmora.example/sign-up',
      shown: 'the sign-up page',
    },
    {
      text: undefined,
      url: 'https://tekmoot-velmora.example/sign-up',
      shown: 'https://tekmoot-velmora.example/sign-up',
    },
  ])('shows $shown and opens $url', async ({ text, url, shown }) => {
    await render(<_LinkTextSpan text={text} url={url} />);
    const link = screen.getByRole('link', { name: shown });
    expect(link).toHaveTextContent(shown);
    await fireEvent.press(link);
    await settle();
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  it('opens nothing for a link the launcher refuses', async () => {
    await render(<_LinkTextSpan text="run this" url="javascript:alert(1)" />);
    await fireEvent.press(screen.getByRole('link', { name: 'run this' }));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
  });
});
