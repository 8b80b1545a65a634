/**
 * A button that stays on or off. Phones' screen readers have no "pressed" state, so they hear
 * it as checked or not; browsers get aria-pressed (toggle_state.web.ts).
 */
export function toggleState(on: boolean): object {
  return { accessibilityState: { checked: on } };
}
