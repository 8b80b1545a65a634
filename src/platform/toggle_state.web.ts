/** A button that stays on or off: a toggle button to assistive technology. */
export function toggleState(on: boolean): object {
  return { 'aria-pressed': on };
}
