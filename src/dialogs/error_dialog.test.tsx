import { fireEvent, render, screen } from '@testing-library/react-native';
import { ErrorDialog } from './error_dialog';
import { shortMessage } from './short_message';

describe('shortMessage', () => {
  it.each([
    ['a short text, unchanged', 'x'.repeat(300), 'x'.repeat(300)],
    ['a long text, cut with an ellipsis', 'x'.repeat(301), `${'x'.repeat(300)}…`],
    ['a cut that would split a pair', `${'x'.repeat(299)}🎤🎤`, `${'x'.repeat(299)}…`],
    ['blanks before the cut', `${'x'.repeat(298)}  yz`, `${'x'.repeat(298)}…`],
  ])('gives %s', (_case, text, shown) => {
    expect(shortMessage(text)).toBe(shown);
  });
});

describe('ErrorDialog', () => {
  const open = async (errorMessage: string) => {
    const calls: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(
      <ErrorDialog
        errorMessage={errorMessage}
        onClose={() => calls.push('close')}
        onTap={() => calls.push('tap')}
      />,
    );
    return { calls, log };
  };
  afterEach(() => jest.restoreAllMocks());

  it('shows a 5 MB error body cut short, logs it whole, and still offers Try Again', async () => {
    const body = `(502) <html>${'<p>Bad gateway</p>'.repeat(300_000)}</html>`;
    const { calls, log } = await open(body);
    // Named by the text it shows, as screen readers announce it.
    const dialog = screen.getByLabelText(shortMessage(body));
    expect(dialog.props.role).toBe('alertdialog');
    expect(dialog).toBeOnTheScreen();
    expect(screen.getByText(shortMessage(body))).toBeOnTheScreen();
    expect(shortMessage(body)).toHaveLength(301);
    expect(log).toHaveBeenCalledWith(`Error dialog, full text: ${body}`);
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(calls).toEqual(['close', 'tap']);
  });

  it('shows a short text as it is and logs nothing more', async () => {
    const { log } = await open('(404) Not Found');
    expect(screen.getByText('(404) Not Found')).toBeOnTheScreen();
    expect(log).not.toHaveBeenCalled();
  });
});
