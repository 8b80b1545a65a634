import { useState } from 'react';
import { useAppTheme } from '../config/theme_context';
import { Tools, type Argb } from '../utils/tools';

/**
 * A palette colour drawn once for the item a component shows, kept through every redraw of
 * that item (a save, a live answer that rewrites its record). A recycled list row that takes
 * another item draws again, and so does a theme switch, which rebuilds the page.
 */
export function useDrawnAccent(item: string | undefined, count = 4): Argb {
  const { darkModeOn } = useAppTheme();
  const key = `${darkModeOn ? 'dark' : 'light'}:${item ?? ''}`;
  const [drawn, setDrawn] = useState(() => ({ key, color: Tools.randomAccent(count) }));
  if (drawn.key === key) return drawn.color;
  // Another item (or theme) in the same component: drawn now, kept from the next render on.
  const next = { key, color: Tools.randomAccent(count) };
  setDrawn(next);
  return next.color;
}
