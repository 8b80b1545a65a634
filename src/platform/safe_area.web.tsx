import { useState } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { SafeAreaRootProps } from './safe_area.types';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Hands the screen's insets to the pages below. The page does not ask the browser to draw
 * under a notch (no `viewport-fit=cover`), so the insets are always zero here; a measuring
 * provider would only hold the first frame back to find that out.
 */
export function SafeAreaRoot({ children }: SafeAreaRootProps) {
  // Nothing here reads the frame; it is the window at start-up, for libraries that ask.
  const [frame] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { x: 0, y: 0, width, height };
  });
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={noInsets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
