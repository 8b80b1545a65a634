import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { blendArgb } from './gliding_color';
import { AccentBar, kAccentGlideMs, PersonCard, SocialActions } from './person_card';

const red = 0xfff44336;
const blue = 0xff2196f3;
const green = 0xff4caf50;

/** The bar's colour as "r, g, b", whichever notation the animation writes it in. */
const barColour = () => {
  const { backgroundColor } = StyleSheet.flatten(screen.getByTestId('accent-bar').props.style) as {
    backgroundColor: string;
  };
  const [r, g, b, a = '1'] = backgroundColor.replace(/[^\d.,]/g, '').split(',');
  expect(Number(a)).toBe(1);
  return [r, g, b].map((channel) => Math.round(Number(channel))).join(', ');
};

describe('blendArgb', () => {
  it.each([
    ['red to blue, at the start', red, blue, 0, red],
    ['red to blue, at the end', red, blue, 1, blue],
    ['black to white, halfway', 0xff000000, 0xffffffff, 0.5, 0xff808080],
    ['alpha too, halfway', 0x00000000, 0xff000000, 0.5, 0x80000000],
  ])('blends %s', (_case, from, to, t, expected) => {
    expect(blendArgb(from, to, t)).toBe(expected);
  });
});

describe('AccentBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('shows its first colour at once and glides to a new one over one second', async () => {
    const { rerender } = await render(<AccentBar color={red} width={80} />);
    expect(barColour()).toBe('244, 67, 54');
    await rerender(<AccentBar color={blue} width={80} />);
    await advance(kAccentGlideMs / 2);
    expect(barColour()).not.toBe('244, 67, 54');
    expect(barColour()).not.toBe('33, 150, 243');
    await advance(kAccentGlideMs / 2 + 50);
    expect(barColour()).toBe('33, 150, 243');
  });

  it('stays put when built again with the same colour', async () => {
    const { rerender } = await render(<AccentBar color={green} width={80} />);
    await rerender(<AccentBar color={green} width={80} />);
    await advance(100);
    expect(barColour()).toBe('76, 175, 80');
  });

  it('starts a glide that is interrupted from the colour shown at that moment', async () => {
    const { rerender } = await render(<AccentBar color={red} width={80} />);
    await rerender(<AccentBar color={blue} width={80} />);
    await advance(kAccentGlideMs / 2);
    const midway = barColour();
    await rerender(<AccentBar color={green} width={80} />);
    expect(barColour()).toBe(midway);
    await advance(kAccentGlideMs + 50);
    expect(barColour()).toBe('76, 175, 80');
  });
});

describe('SocialActions', () => {
  const scale = () => {
    const { transform } = StyleSheet.flatten(screen.getByTestId('social-actions').props.style);
    return (transform as { scale: number }[])[0].scale;
  };
  // The room the layout pass measured, as the device reports it.
  const room = (width: number) =>
    fireEvent(screen.getByTestId('social-room'), 'layout', {
      nativeEvent: { layout: { width, height: 42, x: 0, y: 0 } },
    });

  it('keeps its size when there is room and shrinks as a whole when there is not', async () => {
    await render(<SocialActions twitterUrl="https://twitter.com/x" />);
    await room(300);
    expect(scale()).toBe(1);
    await room(42);
    expect(scale()).toBeCloseTo(0.5);
  });
});

describe('PersonCard', () => {
  const flat = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

  it.each([
    // window; picture box 30 % × 20 % and bar 20 % of the box they are shares of
    [390, 844, 117, 168.8, 78], // a phone: of the screen
    [1280, 800, 216, 311.6, 144], // a wide window: of the column, in a phone's proportions
  ])('in a %sx%s window has a %s × %s picture box and a %s bar', async (w, h, pw, ph, bar) => {
    const window = { width: w, height: h, scale: 2, fontScale: 1 };
    await act(() => Dimensions.set({ window, screen: window }));
    await render(<PersonCard name="Wren Halloway" line="Engineer" caption="Talk" />);
    expect(flat('person-picture').width).toBeCloseTo(pw, 1);
    expect(flat('person-picture').height).toBeCloseTo(ph, 1);
    expect(flat('accent-bar').width).toBeCloseTo(bar, 1);
  });

  describe('its accent', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const card = (itemKey: string, line: string) => (
      <PersonCard itemKey={itemKey} name="Wren Halloway" line={line} caption="Talk" />
    );
    // Past any glide, so the bar shows the colour the card last chose.
    const settled = async () => {
      await act(() => jest.advanceTimersByTime(kAccentGlideMs + 50));
      return barColour();
    };

    it('is kept while the card redraws for the same person', async () => {
      const { rerender } = await render(card('wren', 'Engineer'));
      const first = await settled();
      for (let step = 0; step < 10; step += 1) {
        await rerender(card('wren', `Engineer, step ${step}`));
        expect(await settled()).toBe(first);
      }
    });

    it('is drawn again when the card takes another person: over many, every colour comes up', async () => {
      const { rerender } = await render(card('person-0', 'Engineer'));
      const seen = new Set([await settled()]);
      for (let n = 1; n <= 40; n += 1) {
        await rerender(card(`person-${n}`, 'Engineer'));
        seen.add(await settled());
      }
      expect(seen.size).toBe(4);
    });
  });
});
