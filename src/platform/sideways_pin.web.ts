/**
 * A browser scrolls even an `overflow: hidden` box to bring a focused or clicked element into
 * view. Inside the agenda's pager that box is the page's window onto the sliding sheet: one
 * scroll sideways (a button focused while its page still slides in) shifts every track page
 * by that much, and nothing in React Native's layout ever scrolls it back. Scroll events do
 * not bubble, so this listens while they go down, and puts a clipped box straight back before
 * the frame is painted. Real sideways scrollers (overflow auto or scroll) are left alone.
 */
export function pinSideways(frame: unknown): () => void {
  if (!(frame instanceof HTMLElement)) return () => undefined;
  const onScroll = (event: Event) => {
    const box = event.target;
    if (!(box instanceof HTMLElement) || box.scrollLeft === 0) return;
    const { overflowX } = getComputedStyle(box);
    if (overflowX === 'hidden' || overflowX === 'clip') box.scrollLeft = 0;
  };
  frame.addEventListener('scroll', onScroll, true);
  return () => frame.removeEventListener('scroll', onScroll, true);
}
