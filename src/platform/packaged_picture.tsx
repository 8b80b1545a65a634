import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PackagedPictureProps {
  /** A picture packed with the app (a `require` of the file). */
  source: number;
  /** What a screen reader says for it. */
  label: string;
  style: StyleProp<ImageStyle>;
}

/** A packaged picture drawn whole inside its box. */
export function PackagedPicture({ source, label, style }: PackagedPictureProps) {
  return (
    <Image
      source={source}
      accessibilityLabel={label}
      accessible
      contentFit="contain"
      style={style}
    />
  );
}
