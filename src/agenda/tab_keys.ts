/** What a key does on a row of tabs: move focus to another tab, select the focused one, or nothing. */
export type TabKeyAction = { focus: number } | { select: number } | null;

/**
 * The tabs pattern with selection on demand: arrows and Home/End move among the tabs (round
 * from the last to the first), Enter and Space select the tab that has focus.
 */
export function tabKeyAction(key: string, position: number, count: number): TabKeyAction {
  switch (key) {
    case 'ArrowRight':
      return { focus: (position + 1) % count };
    case 'ArrowLeft':
      return { focus: (position - 1 + count) % count };
    case 'Home':
      return { focus: 0 };
    case 'End':
      return { focus: count - 1 };
    case 'Enter':
    case ' ':
    case 'Spacebar':
      return { select: position };
    default:
      return null;
  }
}
