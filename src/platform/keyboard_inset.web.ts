import { useEffect, useState } from 'react';

/**
 * How much of the page's bottom the on-screen keyboard covers: a phone's browser shrinks
 * only the visual viewport for it, so the gap below that viewport is what the keyboard
 * hides. 0 on a desktop, or where the browser has no visual viewport.
 */
function coveredNow(): number {
  const view = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!view) return 0;
  return Math.max(0, Math.round(window.innerHeight - view.height - view.offsetTop));
}

export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const view = window.visualViewport;
    if (!view) return undefined;
    const update = () => setInset(coveredNow());
    update();
    view.addEventListener('resize', update);
    view.addEventListener('scroll', update);
    return () => {
      view.removeEventListener('resize', update);
      view.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
