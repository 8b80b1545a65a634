import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../config/app_theme';
import { toRgba } from '../utils/tools';

export interface SpeakerPortraitProps {
  image?: string;
  radius: number;
  /** What a screen reader says for the picture. */
  label?: string;
  /**
   * The shared-element tag (the picture's address) that pairs a row's picture with the
   * detail's portrait. No transition library is installed, so it is only carried for now.
   */
  sharedTag?: string;
}

/** A circular picture; without a picture, or while it fails to load, a plain circle. */
export function SpeakerPortrait({ image, radius, label }: SpeakerPortraitProps) {
  const { theme } = useAppTheme();
  const size = { width: 2 * radius, height: 2 * radius, borderRadius: radius };
  return (
    <View
      testID="speaker-portrait"
      style={[styles.circle, size, { backgroundColor: toRgba(theme.disabledColor) }]}
    >
      {image ? (
        <Image
          source={{ uri: image }}
          accessibilityLabel={label}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={size}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
});
