import { Image, StyleSheet } from 'react-native';
import type { PackagedPictureProps } from './packaged_picture.types';

/** A packaged picture filling its box, cropped to cover it. */
export function PackagedPicture({ source, label }: PackagedPictureProps) {
  return (
    <Image source={source} accessibilityLabel={label} resizeMode="cover" style={styles.image} />
  );
}

const styles = StyleSheet.create({
  image: { flex: 1, width: '100%', height: '100%' },
});
