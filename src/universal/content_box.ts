import { useWindowAsDrawn } from '../platform/hydration';

/** The widest the page content grows; wider windows centre it, with the title bar across. */
export const kMaxColumnWidth = 720;

/** A tall phone's height over its width (390 × 844), for columns that stand on wide screens. */
const kPhoneAspect = 844 / 390;

export interface Box {
  width: number;
  height: number;
}

/**
 * The box that screen shares (a card a fifth of the screen wide, a picture a fifth of it high)
 * are taken of. Up to the column's width it is the window, so phones keep their layout. On a
 * wider window it is a phone-shaped box as wide as the column, so cards keep the proportions
 * they have on a phone instead of stretching with a landscape window.
 */
export function contentBox(window: Box): Box {
  if (window.width <= kMaxColumnWidth) return { width: window.width, height: window.height };
  return { width: kMaxColumnWidth, height: kMaxColumnWidth * kPhoneAspect };
}

/** The content box, of the window the exported page was drawn for while a browser hydrates it. */
export function useContentBox(): Box {
  const { width, height } = useWindowAsDrawn();
  return contentBox({ width, height });
}
