import type { CSSProperties } from 'react';
import type { PackagedPictureProps } from './packaged_picture.types';

/**
 * The browser's own image element. A packaged picture needs none of react-native-web's image
 * machinery (three elements, a loader and two more renders once it has loaded), which sat on
 * the home page's start-up path.
 */
export function PackagedPicture({ source, label }: PackagedPictureProps) {
  // The web export hands out a packaged file as { uri, width, height }.
  const { uri } = source as { uri: string };
  return <img src={uri} alt={label} style={cover} />;
}

const cover: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};
