/**
 * The page's inline script (src/app/+html.tsx) hides the exported content while a stored dark
 * choice waits for the app; once the app has drawn in that theme, the page is shown.
 */
export const kPendingThemeAttribute = 'data-theme-pending';
/** Set once the app has taken over the exported page and answers taps. */
export const kStartedAttribute = 'data-app-started';

export function revealFirstPaint(): void {
  const root = document.documentElement;
  root.setAttribute(kStartedAttribute, '');
  if (!root.hasAttribute(kPendingThemeAttribute)) return;
  // Styles are worked out with the new colours first, while fades are still off, so the
  // frame does not fade from the exported light page into the stored dark one.
  void root.offsetHeight;
  root.removeAttribute(kPendingThemeAttribute);
}
