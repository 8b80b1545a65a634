/**
 * Keeps the clipped boxes inside a sliding pager from staying scrolled sideways. Phones never
 * scroll a clipped view, so there is nothing to undo (sideways_pin.web.ts undoes it in
 * browsers).
 */
export function pinSideways(_frame: unknown): () => void {
  return () => undefined;
}
