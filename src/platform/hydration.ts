import { useSyncExternalStore } from 'react';
import { Platform, useWindowDimensions, type ScaledSize } from 'react-native';

const noSubscription = () => () => {};

/**
 * Whether the first render is over. A browser first hydrates the page drawn at export, which
 * knows neither the stored choice nor the window, so that render must draw what the export
 * drew; phones have no such page.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    noSubscription,
    () => true,
    () => Platform.OS !== 'web',
  );
}

/** The window the web pages are drawn for at export: a common phone's. */
export const kExportWindow: ScaledSize = { width: 390, height: 844, scale: 1, fontScale: 1 };

/** The window's size, or while hydrating the exported page, the size it was drawn for. */
export function useWindowAsDrawn(): ScaledSize {
  const window = useWindowDimensions();
  return useHydrated() ? window : kExportWindow;
}
