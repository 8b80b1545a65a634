import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AccessibilityInfo, Text } from 'react-native';
import { renderRoutes, TestLayout } from '../../test/page_test_root';
import { DevScaffold } from '../universal/dev_scaffold';
import { resetConfigBlocForTests } from './config_bloc';

const First = () => <DevScaffold title="First" body={<Text>first body</Text>} />;
const Second = () => <DevScaffold title="Second" body={<Text>second body</Text>} />;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetConfigBlocForTests();
});
afterEach(() => jest.restoreAllMocks());

const afterPush = () => act(() => new Promise((resolve) => setTimeout(resolve, 700)));

describe('focus on a page change, on phones', () => {
  it("moves the screen reader to each new page's heading, not the first page's", async () => {
    // The screen reader is the device's: its focus requests are recorded.
    const sent = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined);
    const headingOf = (call: unknown[]) =>
      (call[0] as { props?: { children?: unknown } } | null)?.props?.children ?? call[0];
    await renderRoutes({ _layout: TestLayout, index: First, second: Second }, '/');
    await screen.findByRole('heading', { name: 'First' });
    await afterPush();
    // The app's first page leaves the reader where the device starts it.
    expect(sent).not.toHaveBeenCalled();

    await act(() => router.push('/second'));
    await afterPush();
    expect(sent.mock.calls.map((call) => [headingOf(call), call[1]])).toEqual([
      ['Second', 'focus'],
    ]);

    await act(() => router.back());
    await afterPush();
    // A phone cannot tell which control opened the page: the reader goes to its heading.
    expect(sent.mock.calls.map((call) => [headingOf(call), call[1]])).toEqual([
      ['Second', 'focus'],
      ['First', 'focus'],
    ]);
  });
});
