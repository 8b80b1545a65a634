import { contentBox, kMaxColumnWidth } from './content_box';

describe('contentBox', () => {
  it.each([
    // window → box the screen shares are taken of
    [
      { width: 390, height: 844 },
      { width: 390, height: 844 },
    ], // a phone keeps its own
    [
      { width: 195, height: 422 },
      { width: 195, height: 422 },
    ], // a phone zoomed to 200 %
    [
      { width: 720, height: 600 },
      { width: 720, height: 600 },
    ], // exactly the column
    [
      { width: 1280, height: 800 },
      { width: 720, height: (720 * 844) / 390 },
    ],
    [
      { width: 1280, height: 400 },
      { width: 720, height: (720 * 844) / 390 },
    ], // height ignored
  ])('%j gives %j', (window, box) => {
    const got = contentBox(window);
    expect(got.width).toBe(box.width);
    expect(got.height).toBeCloseTo(box.height);
  });

  it('keeps a wide window’s cards in a phone’s proportions', () => {
    const phone = contentBox({ width: 390, height: 844 });
    const wide = contentBox({ width: 1920, height: 1080 });
    expect(wide.width).toBe(kMaxColumnWidth);
    expect(wide.height / wide.width).toBeCloseTo(phone.height / phone.width);
  });
});
