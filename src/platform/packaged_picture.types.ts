import type { ImageSourcePropType } from 'react-native';

export interface PackagedPictureProps {
  /** A picture packed with the app (a `require` of the file). */
  source: ImageSourcePropType;
  /** What a screen reader says for it. */
  label: string;
}
