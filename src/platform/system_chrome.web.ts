import type { Metrics } from 'react-native-safe-area-context';

// Browsers have neither a status bar nor an orientation lock the page may take.
export function setTransparentStatusBar(): void {}

export function lockPortrait(): void {}

/**
 * The screen's size and insets as the app starts, so the first frame is laid out at once.
 * Browsers have no start-up metrics to give; without any, the safe-area provider draws
 * nothing until it has measured the page, which cost start-up a whole render. Pages start
 * with no insets; the provider passes on any it measures a moment later.
 */
export function initialSafeAreaMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
