import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';
import type { PackagedPictureProps } from './packaged_picture';

/**
 * The browser's own image element: the export's static render writes it into the page, so
 * the picture arrives with the HTML (expo-image draws its element only once it runs).
 */
export function PackagedPicture({ source, label, style }: PackagedPictureProps) {
  // The web export hands out a packaged file as { uri, width, height }.
  const { uri } = source as unknown as { uri: string };
  const box = StyleSheet.flatten(style) as Record<string, unknown>;
  return (
    <img
      src={uri}
      alt={label}
      style={{ display: 'block', objectFit: 'contain', ...box } as CSSProperties}
    />
  );
}
